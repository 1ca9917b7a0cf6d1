import { useMemo } from 'react';

import { asShown, type Record_, type Shown } from '../core/readers';
import type { Remote } from '../core/remote';
import { callMain, recordOf, sessionToken } from '../core/service';
import { useRemote } from '../core/useRemote';

/** The unread count of the bell, as received. */
export type UnreadCount = { count?: Shown };

export function readUnreadCount(record: Record_): UnreadCount {
  return { count: asShown(record.count) };
}

export function homeApi(remote: Remote) {
  return {
    /** How many of the signed-in user's messages are unread. */
    unreadNotifications: () =>
      callMain(
        remote,
        '/api/v1/getUnreadNotifications',
        { api_token: sessionToken() },
        recordOf(readUnreadCount),
      ),
  };
}

export function useHomeApi() {
  const remote = useRemote();
  return useMemo(() => homeApi(remote), [remote]);
}
