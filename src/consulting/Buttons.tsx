import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, radius, sizes, spacing } from '../common/theme';

type ButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The screen's main action: white text on the firm's colour. */
export function FilledButton({ text, onPress, testID, style }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles.filled, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, styles.filledText]}>{text}</Text>
    </Pressable>
  );
}

/** A secondary action: the firm's colour as outline and text. */
export function OutlinedButton({ text, onPress, testID, style }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles.outlined, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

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
  pressed: {
    opacity: 0.75,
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
});
