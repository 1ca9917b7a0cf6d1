import { Pressable, type PressableProps } from 'react-native';

/**
 * The element under every control the app draws: the button presets, the touch-area control,
 * the picture tiles and rows. What a control must do whatever it looks like (how it answers
 * the keyboard, what it announces) belongs here, written once for all of them.
 */
export function Control(props: PressableProps) {
  return <Pressable {...props} />;
}
