import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radius, sizes, spacing } from '../common/theme';

export type ControlWidth = 'full' | 'half';

type ControlButtonProps = {
  text: string;
  variant: 'filled' | 'outlined';
  width: ControlWidth;
  testID?: string;
  onPress: () => void;
};

/** A button of the lawsuit screens: a line of its own, or half a line beside another. */
export function ControlButton({ text, variant, width, testID, onPress }: ControlButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        width === 'full' ? styles.full : styles.half,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, filled ? styles.filledText : styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1.5,
  },
  full: {
    width: '100%',
  },
  half: {
    width: '48.5%',
  },
  filled: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  outlined: {
    backgroundColor: colors.surface,
    borderColor: colors.primary,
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
