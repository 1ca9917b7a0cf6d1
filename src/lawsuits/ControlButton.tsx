import { StyleSheet } from 'react-native';

import { Button } from '../common/Buttons';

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
  return (
    <Button
      preset={variant === 'filled' ? 'control' : 'controlOutline'}
      {...rest}
      style={width === 'full' ? styles.full : styles.half}
    />
  );
}

const styles = StyleSheet.create({
  full: {
    width: '100%',
  },
  half: {
    width: '48.5%',
  },
});
