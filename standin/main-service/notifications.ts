/** The notification inbox and the unread count. */

import type { FastifyInstance } from 'fastify';

import { bodyFields, refuse, requireUser, success } from '../envelope';
import type { StandinNotification } from '../seeds/notifications';
import type { StandinState } from '../state';

export const NOTIFICATION_MESSAGES = {
  notFound: 'پیام مورد نظر پیدا نشد',
} as const;

type NotificationRecord = Omit<StandinNotification, 'user_id'>;

function shown({
  id,
  title,
  description,
  created_at,
  seen,
}: StandinNotification): NotificationRecord {
  return { id, title, description, created_at, seen };
}

function notificationsOf(state: StandinState, userId: number): StandinNotification[] {
  return state.notifications.filter((entry) => entry.user_id === userId);
}

/** The app sends the id it was given, a number from the list or a text from a link. */
function requestedId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function notificationsRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/getUnreadNotifications', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const count = notificationsOf(state, user.id).filter((entry) => entry.seen !== 1).length;
    return success({ count });
  });

  // Newest first, as an inbox lists them.
  app.post('/api/v1/getNotifications', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const list = notificationsOf(state, user.id)
      .slice()
      .sort((a, b) => b.id - a.id)
      .map(shown);
    return success(list);
  });

  // Reading a message in full is what marks it seen.
  app.post('/api/v1/getNotificationDetail', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const id = requestedId(bodyFields(request).notification_id);
    const entry = notificationsOf(state, user.id).find((candidate) => candidate.id === id);
    if (!entry) return refuse(reply, 404, 'failed', NOTIFICATION_MESSAGES.notFound);
    entry.seen = 1;
    return success(shown(entry));
  });
}
