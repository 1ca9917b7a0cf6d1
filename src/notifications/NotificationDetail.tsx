import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, radius, spacing } from '../common/theme';
import { useNotificationsApi } from './api';
import { NotificationCard } from './NotificationCard';
import { notificationPictures } from './pictures';
import { InboxHeading } from './Notifications';

/** One message in full. */
export function NotificationDetail() {
  const api = useNotificationsApi();
  const stack = useStack();
  // A number from the list, a text from a link: sent back exactly as received.
  const { notification_id } = useParams('NotificationDetail');

  const _fetchNotificationDetail = async () => {
    const result = await api.notificationDetail(notification_id);
    if (!result.ok) return undefined;
    if (!result.data) {
      log.warn('inbox: the detail reply has no notification record');
      return undefined;
    }
    return result.data;
  };
  // Asked once, when the screen is first shown: parameters handed over later ask nothing.
  const { data: NotificationsDetail } = useServiceData(FIRST_SHOW, _fetchNotificationDetail);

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
