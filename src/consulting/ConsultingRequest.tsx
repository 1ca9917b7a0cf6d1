import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { consultingPictures } from './pictures';

type ConsultingRequestProps = {
  subject: string;
  consulting_id: unknown;
  status: string;
  createTime: string;
  onPress: (consulting_id: unknown) => void;
  testID?: string;
};

/** One request of the list, right to left: thumbnail, subject and time, status badge. */
export function ConsultingRequest({
  subject,
  consulting_id,
  status,
  createTime,
  onPress,
  testID,
}: ConsultingRequestProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(consulting_id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={consultingPictures.thumbnail} style={styles.thumbnail} />
      <View style={styles.box}>
        <AppText bold numberOfLines={2} style={styles.subject}>
          {subject}
        </AppText>
        <AppText style={styles.time}>{createTime}</AppText>
      </View>
      <View style={styles.badge}>
        <AppText style={styles.status}>{status}</AppText>
      </View>
    </Pressable>
  );
}

const THUMBNAIL = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  pressed: {
    opacity: 0.75,
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: THUMBNAIL / 2,
  },
  box: {
    flex: 1,
    marginHorizontal: spacing.md,
  },
  subject: {
    fontSize: sizes.body,
  },
  time: {
    marginTop: spacing.xs,
    fontSize: sizes.caption,
    color: colors.textMuted,
  },
  badge: {
    maxWidth: '32%',
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  status: {
    fontSize: sizes.caption,
    color: colors.primary,
    textAlign: 'center',
  },
});
