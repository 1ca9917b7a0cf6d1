import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, asRecord, envelope, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, radius, spacing } from '../common/theme';
import { NotificationCard, notificationPictures } from './NotificationCard';
import { InboxHeading } from './Notifications';

/** The identifier as the route carries it: a number from the list, a text from a link. */
function asIdentifier(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** One message in full. */
export function NotificationDetail() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const notification_id = asIdentifier(asRecord(useRoute().params)?.notification_id);
  const [NotificationsDetail, setNotificationsDetail] = useState<Record_ | null>(null);
  const fetched = useRef(false);

  const _fetchNotificationDetail = async () => {
    const result = await remote.postMain('/api/v1/getNotificationDetail', {
      api_token: token,
      notification_id,
    });
    if (!result.ok) return;
    const detail = asRecord(envelope(result.body).data);
    if (!detail) {
      log.warn('inbox: the detail reply has no notification record');
      return;
    }
    setNotificationsDetail(detail);
  };

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void _fetchNotificationDetail();
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A fresh inbox, so the list (and what is seen) is asked for again.
  const _goBack = () => stack.replace('Notifications');

  return (
    <ScreenFrame
      route="NotificationDetail"
      header={notificationPictures.header}
      onBack={_goBack}
      scroll
    >
      <InboxHeading />
      <View style={styles.body}>
        {NotificationsDetail ? (
          <NotificationCard
            testID="notification-detail"
            id={NotificationsDetail.id}
            title={asDisplayText(NotificationsDetail.title)}
            description={asDisplayText(NotificationsDetail.description)}
            createdAt={asDisplayText(NotificationsDetail.created_at)}
          />
        ) : (
          <View testID="notification-detail-empty" style={styles.emptyCard} />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: spacing.lg,
  },
  emptyCard: {
    minHeight: 96,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
