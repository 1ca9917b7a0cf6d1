/** Seed data of the area: The notification inbox and the unread count. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsSeed {}

export function notificationsSeed(): NotificationsSeed {
  return {};
}
