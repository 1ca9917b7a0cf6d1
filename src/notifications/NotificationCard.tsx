import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../core/readers';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { notificationPictures } from './pictures';

type NotificationCardProps = {
  title?: string;
  description?: string;
  id?: Id;
  createdAt?: string;
  /** Drawn faded: the user has already seen it. */
  seen?: boolean;
  /** Without it the card is a plain panel, as on the detail screen. */
  onPress?: () => void;
  testID?: string;
};

/** Said after a seen card's words: its faded look tells only the eye. */
export const SEEN_NOTICE = 'خوانده شده';

/** One message: the picture and title on the first line, the text, then the time on the left. */
export function NotificationCard({
  title,
  description,
  createdAt,
  seen = false,
  onPress,
  testID,
}: NotificationCardProps) {
  const seenLabel = seen
    ? [title, description, createdAt, SEEN_NOTICE].filter((part) => part).join(' ')
    : undefined;
  const content = (
    <>
      <View style={styles.heading}>
        <Image source={notificationPictures.message} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      <Text style={styles.description}>{description ?? ''}</Text>
      <Text style={styles.time}>{createdAt ?? ''}</Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, seen && styles.seen]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={seenLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, seen && styles.seen, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  seen: {
    opacity: 0.4,
  },
  pressed: {
    backgroundColor: colors.background,
  },
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  picture: {
    width: 36,
    height: 36,
    marginLeft: spacing.sm,
  },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.primary,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    lineHeight: sizes.body * 1.8,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: spacing.sm,
  },
  time: {
    alignSelf: 'flex-start',
    fontFamily: fonts.regular,
    fontSize: sizes.caption,
    color: colors.textMuted,
    textAlign: 'left',
    marginTop: spacing.sm,
  },
});
