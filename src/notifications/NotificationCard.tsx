import { StyleSheet, View } from 'react-native';

import type { Id } from '../core/readers';
import { Picture } from '../common/Picture';
import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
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
        <Picture
          source={notificationPictures.message}
          style={styles.picture}
          resizeMode="contain"
        />
        <AppText preset="subtitle" style={styles.title}>
          {title ?? ''}
        </AppText>
      </View>
      <AppText style={styles.description}>{description ?? ''}</AppText>
      <AppText preset="caption" ownDirection style={styles.time}>
        {createdAt ?? ''}
      </AppText>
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
    <LargeTouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={seenLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, seen && styles.seen, pressed && styles.pressed]}
    >
      {content}
    </LargeTouchArea>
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
    color: colors.primary,
  },
  description: {
    lineHeight: sizes.body * 1.8,
    marginTop: spacing.sm,
  },
  time: {
    alignSelf: 'flex-start',
    color: colors.textMuted,
    textAlign: 'left',
    marginTop: spacing.sm,
  },
});
