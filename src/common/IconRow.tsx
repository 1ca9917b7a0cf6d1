import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Control } from './Control';
import { Picture } from './Picture';
import { AppText } from './Text';
import { colors, radius, spacing } from './theme';

type IconRowProps = {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID?: string;
};

/**
 * A list row read from right to left: the icon in a round white frame at the right edge,
 * the text in a framed box to its left. The whole row answers a tap.
 */
export function IconRow({ icon, text, onPress, testID }: IconRowProps) {
  return (
    <Control
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconFrame}>
        <Picture source={icon} resizeMode="contain" style={styles.icon} />
      </View>
      <View style={styles.box}>
        <AppText>{text}</AppText>
      </View>
    </Control>
  );
}

const ICON_FRAME = 52;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: {
    opacity: 0.7,
  },
  iconFrame: {
    width: ICON_FRAME,
    height: ICON_FRAME,
    borderRadius: ICON_FRAME / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  icon: {
    width: 30,
    height: 30,
  },
  box: {
    flex: 1,
    minHeight: ICON_FRAME,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
