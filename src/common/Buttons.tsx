import {
  ActivityIndicator,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Control } from './Control';
import { AppText, type TextPreset } from './Text';
import { colors, radius, spacing } from './theme';

/**
 * The looks a button can take:
 * - `primary`: a screen's main action, white text on the firm's colour;
 * - `outline`: a secondary action, the firm's colour as outline and text;
 * - `send`: the taller send button of a request form, 50 high, its text a size larger;
 * - `submit`: the send button of the account and portal forms, its height from its padding;
 * - `accent`: a lighter control inside a portal form, outlined in the accent colour;
 * - `control` and `controlOutline`: the flatter buttons of the lawsuit screens;
 * - `buy`: the gold button that buys, its text a size larger, its height from its padding;
 * - `card` and `cardSmall`: the button at the foot of a list's card, its height from its
 *   padding; `cardSmall` with smaller words, for a card of two across;
 * - `alert`: an alert's one button, in the colour of the alert's kind (given by `style`).
 */
export type ButtonPreset =
  | 'primary'
  | 'outline'
  | 'send'
  | 'submit'
  | 'accent'
  | 'control'
  | 'controlOutline'
  | 'buy'
  | 'card'
  | 'cardSmall'
  | 'alert';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  /** Laid over the preset's look: size, place, corners. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Whether a press dims the button while it lasts. */
  dimWhenPressed?: boolean;
  /** The opacity a press dims the button to. */
  pressedOpacity?: number;
  /** Shows a spinner beside the text while a request is on its way. */
  busy?: boolean;
};

type PresetLook = {
  box: StyleProp<ViewStyle>;
  font: TextPreset;
  text: StyleProp<TextStyle>;
  spinner: string;
};

export function Button({
  preset,
  text,
  onPress,
  testID,
  style,
  textStyle,
  dimWhenPressed = true,
  pressedOpacity = PRESSED_OPACITY,
  busy,
}: ButtonProps & { preset: ButtonPreset }) {
  const look = PRESETS[preset];
  return (
    <Control
      testID={testID}
      accessibilityRole="button"
      accessibilityState={busy === undefined ? undefined : { busy }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.box,
        pressed && dimWhenPressed && { opacity: pressedOpacity },
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={look.spinner} size="small" style={styles.spinner} /> : null}
      <AppText preset={look.font} style={[styles.text, look.text, textStyle]}>
        {text}
      </AppText>
    </Control>
  );
}

/** A screen's main action: white text on the firm's colour. */
export function FilledButton(props: ButtonProps) {
  return <Button preset="primary" {...props} />;
}

/** A secondary action: the firm's colour as outline and text. */
export function OutlinedButton(props: ButtonProps) {
  return <Button preset="outline" {...props} />;
}

const PRESSED_OPACITY = 0.75;

const styles = StyleSheet.create({
  base: {
    minHeight: 46,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: colors.primary,
  },
  outlined: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  send: {
    minHeight: 50,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  // The spinner stands at the text's right, where a right-to-left row starts.
  submit: {
    flexDirection: 'row-reverse',
    alignSelf: 'stretch',
  },
  padded: {
    minHeight: 0,
    paddingHorizontal: 0,
    paddingVertical: spacing.md,
  },
  card: {
    alignSelf: 'stretch',
    minHeight: 0,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
  },
  gold: {
    backgroundColor: colors.accent,
  },
  accent: {
    alignSelf: 'stretch',
    minHeight: 0,
    paddingHorizontal: 0,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: 'transparent',
  },
  control: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 0,
    marginBottom: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  spinner: {
    marginLeft: spacing.sm,
  },
  text: {
    textAlign: 'center',
  },
  filledText: {
    color: colors.white,
  },
  outlinedText: {
    color: colors.primary,
  },
  goldText: {
    color: colors.onAccent,
  },
});

const PRESETS: Record<ButtonPreset, PresetLook> = {
  primary: { box: styles.filled, font: 'label', text: styles.filledText, spinner: colors.white },
  outline: {
    box: styles.outlined,
    font: 'label',
    text: styles.outlinedText,
    spinner: colors.primary,
  },
  send: {
    box: [styles.filled, styles.send],
    font: 'subtitle',
    text: styles.filledText,
    spinner: colors.white,
  },
  submit: {
    box: [styles.filled, styles.padded, styles.submit],
    font: 'subtitle',
    text: styles.filledText,
    spinner: colors.white,
  },
  accent: {
    box: [styles.outlined, styles.accent],
    font: 'body',
    text: styles.outlinedText,
    spinner: colors.primary,
  },
  control: {
    box: [styles.filled, styles.control],
    font: 'label',
    text: styles.filledText,
    spinner: colors.white,
  },
  controlOutline: {
    box: [styles.outlined, styles.control],
    font: 'label',
    text: styles.outlinedText,
    spinner: colors.primary,
  },
  buy: {
    box: [styles.gold, styles.padded],
    font: 'subtitle',
    text: styles.goldText,
    spinner: colors.onAccent,
  },
  card: {
    box: [styles.filled, styles.card],
    font: 'label',
    text: styles.filledText,
    spinner: colors.white,
  },
  cardSmall: {
    box: [styles.filled, styles.card],
    font: 'captionLabel',
    text: styles.filledText,
    spinner: colors.white,
  },
  alert: { box: styles.padded, font: 'label', text: styles.filledText, spinner: colors.white },
};
