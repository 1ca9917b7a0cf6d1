import type { KeyboardEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

type KeyDown = NonNullable<PressableProps['onKeyDown']>;

/**
 * The element under every control the app draws (see `./Control`). In the browser the press
 * responder acts on Enter and Space itself for a button, but leaves a link to the click a
 * browser sends for a real anchor, which a `div` never gets: a link acts on Enter here.
 */
export function Control(props: PressableProps) {
  const { onPress, onKeyDown, disabled, role, accessibilityRole } = props;
  if ((role ?? accessibilityRole) !== 'link') return <Pressable {...props} />;

  const onLinkKeyDown: KeyDown = (keyEvent) => {
    onKeyDown?.(keyEvent);
    // The browser hands over its own keyboard event.
    const event = keyEvent as unknown as KeyboardEvent<HTMLElement>;
    if (event.key !== 'Enter' || event.repeat || disabled === true) return;
    // A control inside this one answers its own keys.
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    onPress?.(keyEvent as unknown as GestureResponderEvent);
  };
  return <Pressable {...props} onKeyDown={onLinkKeyDown} />;
}
