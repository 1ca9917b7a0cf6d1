import { asId, asShown, type Id, type Record_, type Shown } from '../core/readers';

/** One of the firm's messages, as the detail shows it. */
export type NotificationMessage = {
  id?: Id;
  title?: Shown;
  description?: Shown;
  created_at?: Shown;
};

/** A message of the inbox: the detail's fields and whether the user has seen it. */
export type NotificationItem = NotificationMessage & { seen: boolean };

/** `seen` is 1 once read; services send it as a number or as a text of digits. */
export function isSeen(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) === 1;
}

export function readNotificationMessage(record: Record_): NotificationMessage {
  return {
    id: asId(record.id),
    title: asShown(record.title),
    description: asShown(record.description),
    created_at: asShown(record.created_at),
  };
}

export function readNotificationItem(record: Record_): NotificationItem {
  return { ...readNotificationMessage(record), seen: isSeen(record.seen) };
}
