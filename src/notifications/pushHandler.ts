import { log } from '../core/log';
import type { RouteParams } from '../core/routeNames';

export const CHANNEL_ID = 'zeq-id';
export const CONSULTING_NOTICE_ID = '246';
export const RECEIPT_NOTICE_ID = '240';
export const RECEIPT_MESSAGE = 'تا دقایقی دیگر جلسه مشاوره آغاز خواهد شد.';
export const TICKER = 'My Notification Ticker';

/** A push, or a tap on one of the phone's own notices, in the fields the handler reads. */
export type PushDelivery = {
  /**
   * The delivered notice's own id: the push service's message id for a push, the notice's
   * id ("246", "240") for a tap on a notice the phone posted.
   */
  id?: string;
  /** The payload: `type`, `id` (the consulting request) and, for a reminder, `date`. */
  data: Record<string, unknown>;
  /** The text of a push. */
  message?: string;
  /** Tells the push service the delivery is handled and fetched no new data. */
  finish: () => void;
};

/** A notice on the phone's shade. A newer notice with the same id replaces the older one. */
export type LocalNotice = {
  id: string;
  message: string;
  /** The time the notice shows, in milliseconds since the epoch. */
  shownTime: number;
  data: Record<string, string>;
};

/** What the handler asks of the platform's push service. */
export type PushService = {
  postNotice(notice: LocalNotice): Promise<void>;
  removeNotice(id: string): Promise<void>;
};

export type Navigate = (route: string, params?: RouteParams) => void;

export type PushHandler = (delivery: PushDelivery) => Promise<void>;

function asIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The notice's data: the incoming type and request id as texts, an absent id left out. */
function noticeData(type: string, id: unknown): Record<string, string> {
  const text = asIdText(id);
  return text === undefined ? { type } : { type, id: text };
}

/** A reminder's `date` arrives as a text of milliseconds; anything unreadable shows the arrival. */
function reminderTime(date: unknown, arrival: number): number {
  const value = typeof date === 'string' && date.trim() !== '' ? Number(date) : date;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  log.warn('push: a consultingReceipt without a usable date shows its arrival time', date);
  return arrival;
}

function noticeFor(delivery: PushDelivery, now: number): LocalNotice | undefined {
  const { data } = delivery;
  if (data.type === 'consulting') {
    log.debug('push: consulting', data);
    return {
      id: CONSULTING_NOTICE_ID,
      message: delivery.message ?? '',
      shownTime: now,
      data: noticeData('consulting', data.id),
    };
  }
  if (data.type === 'consultingReceipt') {
    log.debug('push: consultingReceipt', { id: delivery.id, data, message: delivery.message });
    return {
      id: RECEIPT_NOTICE_ID,
      message: RECEIPT_MESSAGE,
      shownTime: reminderTime(data.date, now),
      data: noticeData('consultingReceipt', data.id),
    };
  }
  return undefined;
}

/**
 * The one handler of pushes and of taps on the phone's own notices. A push becomes the notice
 * of its type; a tap arrives as that same notice, so it is posted once more, then the request
 * opens and the notice goes. Every delivery is reported finished exactly once.
 */
export function createPushHandler(
  service: PushService,
  open: Navigate,
  now: () => number = Date.now,
): PushHandler {
  return async (delivery) => {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      try {
        delivery.finish();
      } catch (error) {
        log.warn('push: reporting a delivery finished failed', error);
      }
    };
    try {
      const notice = noticeFor(delivery, now());
      if (!notice) return;
      try {
        await service.postNotice(notice);
      } catch (error) {
        log.warn(`push: posting notice ${notice.id} failed`, error);
      }
      finish();
      if (delivery.id !== notice.id) return;
      try {
        open('ConsultingRequestDetail', { consulting_id: delivery.data.id });
      } catch (error) {
        log.warn('push: opening the request of a tapped notice failed', error);
      }
      // The notice goes even when nothing could be opened.
      try {
        await service.removeNotice(notice.id);
      } catch (error) {
        log.warn(`push: removing notice ${notice.id} failed`, error);
      }
    } finally {
      finish();
    }
  };
}
