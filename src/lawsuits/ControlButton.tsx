import { StyleSheet } from 'react-native';

import { FilledButton, OutlinedButton } from '../common/Buttons';
import { colors, radius, spacing } from '../common/theme';

export type ControlWidth = 'full' | 'half';

type ControlButtonProps = {
  text: string;
  variant: 'filled' | 'outlined';
  width: ControlWidth;
  testID?: string;
  onPress: () => void;
};

/** A button of the lawsuit screens: a line of its own, or half a line beside another. */
export function ControlButton({ variant, width, ...rest }: ControlButtonProps) {
  const Button = variant === 'filled' ? FilledButton : OutlinedButton;
  return (
    <Button {...rest} style={[styles.control, width === 'full' ? styles.full : styles.half]} />
  );
}

const styles = StyleSheet.create({
  control: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 0,
    marginBottom: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  full: {
    width: '100%',
  },
  half: {
    width: '48.5%',
  },
});
