import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { lawsuitsPictures } from './pictures';

type DaaviRequestProps = {
  subject: string;
  status: string;
  daaviID: unknown;
  createTime: string;
  testID?: string;
  onPress: () => void;
};

/** One row of the lawsuit request list; the whole row opens the request. */
export function DaaviRequest({ subject, status, createTime, testID, onPress }: DaaviRequestProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subject}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={lawsuitsPictures.request} resizeMode="contain" style={styles.picture} />
      <View style={styles.box}>
        <AppText bold numberOfLines={2} style={styles.subject}>
          {subject}
        </AppText>
        <AppText style={styles.time}>{createTime}</AppText>
      </View>
      <View style={styles.badge}>
        <AppText numberOfLines={3} style={styles.status}>
          {status}
        </AppText>
      </View>
    </Pressable>
  );
}

const PICTURE = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  box: {
    flex: 1,
    marginHorizontal: spacing.sm,
  },
  subject: {
    color: colors.primary,
  },
  time: {
    marginTop: spacing.xs,
    fontSize: sizes.caption,
    color: colors.textMuted,
  },
  badge: {
    width: '24%',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  status: {
    fontSize: sizes.caption,
    color: colors.primaryDark,
    textAlign: 'center',
  },
});
