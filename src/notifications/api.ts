import { useMemo } from 'react';

import type { Remote } from '../core/remote';
import type { Id } from '../core/readers';
import { callMain, listOf, recordOf, sessionToken } from '../core/service';
import { useRemote } from '../core/useRemote';
import { readNotificationItem, readNotificationMessage } from './records';

export function notificationsApi(remote: Remote) {
  return {
    /** The inbox: the user's messages in the order the service lists them. */
    notifications: () =>
      callMain(
        remote,
        '/api/v1/getNotifications',
        { api_token: sessionToken() },
        listOf(readNotificationItem),
      ),
    /** One message in full; the service counts it as seen from then on. */
    notificationDetail: (notification_id: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/getNotificationDetail',
        { api_token: sessionToken(), notification_id },
        recordOf(readNotificationMessage),
      ),
  };
}

export function useNotificationsApi() {
  const remote = useRemote();
  return useMemo(() => notificationsApi(remote), [remote]);
}
