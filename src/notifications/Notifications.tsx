import { FlatList, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText } from '../core/readers';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { ScreenFrame } from '../common/ScreenFrame';
import { TitleText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { useNotificationsApi } from './api';
import { NotificationCard } from './NotificationCard';
import { notificationPictures } from './pictures';
import type { NotificationItem } from './records';

const INBOX_HEADING = 'پیام ها';

/** The "پیام ها" band under the header, shared by the inbox and a single message. */
export function InboxHeading() {
  useScreenTitle(INBOX_HEADING);
  return (
    <View style={styles.band}>
      <TitleText style={styles.heading}>{INBOX_HEADING}</TitleText>
    </View>
  );
}

const NO_ITEMS: readonly NotificationItem[] = [];

/** The inbox: the firm's messages in the order the service lists them, seen ones faded. */
export function Notifications() {
  const api = useNotificationsApi();
  const stack = useStack();
  const _fetchNotifications = async (): Promise<NotificationItem[] | undefined> => {
    const result = await api.notifications();
    if (!result.ok) return undefined;
    const items = result.data;
    if (!items) log.warn('inbox: the reply has no list of notifications');
    return items ?? [];
  };
  const NotificationsItems = useServiceData(FIRST_SHOW, _fetchNotifications).data ?? NO_ITEMS;

  // A fresh home screen, so the unread count is fetched anew; the one below stays.
  const _goBack = () => stack.replace('HomePage');

  return (
    <ScreenFrame route="Notifications" header={notificationPictures.header} onBack={_goBack}>
      <InboxHeading />
      <FlatList
        testID="notifications-list"
        data={NotificationsItems}
        keyExtractor={(item, index) => `${asDisplayText(item.id) ?? 'none'}-${index}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <NotificationCard
            testID={`notification-${asDisplayText(item.id) ?? ''}`}
            id={item.id}
            title={asDisplayText(item.title)}
            description={asDisplayText(item.description)}
            createdAt={asDisplayText(item.created_at)}
            seen={item.seen}
            onPress={() => stack.open('NotificationDetail', { notification_id: item.id })}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  heading: {
    color: colors.white,
  },
  list: {
    padding: spacing.lg,
  },
});
