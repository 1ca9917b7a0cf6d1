import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useStack } from '../core/navigation';
import { pictures } from './pictures';
import { colors, fonts, sizes, spacing } from './theme';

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
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      onPress={onPress ?? stack.back}
      hitSlop={spacing.sm}
      style={({ pressed }) => [styles.back, style, pressed && styles.pressed]}
    >
      <Image source={pictures.backArrow} resizeMode="contain" style={styles.arrow} />
      <Text style={styles.text}>بازگشت</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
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
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.white,
  },
});
