import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useStack } from '../core/navigation';
import { Picture } from './Picture';
import { pictures } from './pictures';
import { AppText } from './Text';
import { colors, spacing } from './theme';
import { TouchArea } from './TouchArea';

type BackControlProps = {
  /** Defaults to going one screen back. */
  onPress?: () => void;
  /** Where the control sits; screens with a header of their own place it over that header. */
  style?: StyleProp<ViewStyle>;
};

/** The back arrow and "بازگشت", for screens that draw their own header instead of the frame's. */
export function BackControl({ onPress, style }: BackControlProps) {
  const stack = useStack();
  return (
    <TouchArea
      testID="back"
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      onPress={onPress ?? stack.back}
      style={[styles.place, style]}
      drawingStyle={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Picture source={pictures.backArrow} resizeMode="contain" style={styles.arrow} />
      <AppText style={styles.text}>بازگشت</AppText>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  place: {
    alignSelf: 'flex-start',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  pressed: {
    opacity: 0.7,
  },
  arrow: {
    width: 22,
    height: 22,
    marginRight: spacing.xs,
  },
  text: {
    color: colors.white,
  },
});
