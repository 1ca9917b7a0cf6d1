import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, radius, sizes, spacing } from './theme';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  /** Laid over the button's own look: size, place, corners. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Whether a press dims the button while it lasts. */
  dimWhenPressed?: boolean;
  /** The opacity a press dims the button to. */
  pressedOpacity?: number;
  /** The taller send button of a request form: 50 high, its text a size larger. */
  large?: boolean;
};

type Variant = 'filled' | 'outlined';

function ActionButton({
  variant,
  text,
  onPress,
  testID,
  style,
  textStyle,
  dimWhenPressed = true,
  pressedOpacity = PRESSED_OPACITY,
  large = false,
}: ButtonProps & { variant: Variant }) {
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        filled ? styles.filled : styles.outlined,
        large && styles.large,
        pressed && dimWhenPressed && { opacity: pressedOpacity },
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          filled ? styles.filledText : styles.outlinedText,
          large && styles.largeText,
          textStyle,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** A screen's main action: white text on the firm's colour. */
export function FilledButton(props: ButtonProps) {
  return <ActionButton variant="filled" {...props} />;
}

/** A secondary action: the firm's colour as outline and text. */
export function OutlinedButton(props: ButtonProps) {
  return <ActionButton variant="outlined" {...props} />;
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
  large: {
    minHeight: 50,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  text: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  filledText: {
    color: colors.white,
  },
  outlinedText: {
    color: colors.primary,
  },
  largeText: {
    fontSize: sizes.subtitle,
  },
});
