import type { Event, Notification } from '@notifee/react-native';
import { Platform } from 'react-native';

import { log } from '../core/log';
import {
  CHANNEL_ID,
  TICKER,
  type LocalNotice,
  type PushDelivery,
  type PushService,
} from './pushHandler';

type Notifee = typeof import('@notifee/react-native');

/** The phone's notices, and the taps on them, in the handler's terms. */
export type NoticeTap = {
  delivery: PushDelivery;
  /** The tap that launched the app, which only starts it. */
  launching: boolean;
};

// Android takes a pattern of pauses and pulses, all above zero: a 1 ms pause, then 300 ms.
const VIBRATION = [1, 300];

let loaded: Notifee | null | undefined;

/**
 * The notice library, loaded on first use: it throws as soon as it is imported on a build
 * without its native module (Expo Go, tests), and the app must start there all the same.
 */
function notifee(): Notifee | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    loaded = require('@notifee/react-native') as Notifee;
  } catch (error) {
    log.warn('push: notices are not available on this build', error);
    loaded = null;
  }
  return loaded;
}

/** Creates the channel "zeq-id"; the log tells whether the phone had it already. */
export async function ensureChannel(): Promise<void> {
  const lib = notifee();
  if (!lib) return;
  if (Platform.OS !== 'android') {
    log.debug('push: this platform has no notification channels');
    return;
  }
  const { default: notices, AndroidImportance } = lib;
  const existing = await notices.getChannel(CHANNEL_ID);
  await notices.createChannel({
    id: CHANNEL_ID,
    name: 'My channel',
    description: 'A channel to categorise your notifications',
    sound: 'default',
    importance: AndroidImportance.HIGH,
    vibration: true,
    // Android 8 and later take the vibration from the channel, not from the notice.
    vibrationPattern: VIBRATION,
  });
  log.debug(
    existing
      ? `push: channel ${CHANNEL_ID} was already there`
      : `push: channel ${CHANNEL_ID} created`,
  );
}

export async function listChannels(): Promise<unknown[]> {
  const lib = notifee();
  return lib ? lib.default.getChannels() : [];
}

/** Alerts, badge and sound. */
export async function requestNoticePermissions(): Promise<void> {
  const lib = notifee();
  if (!lib) return;
  const settings = await lib.default.requestPermission({ alert: true, badge: true, sound: true });
  log.debug('push: notice permission', settings.authorizationStatus);
}

export function noticeOf(notice: LocalNotice): Notification {
  return {
    id: notice.id,
    body: notice.message,
    data: notice.data,
    android: {
      channelId: CHANNEL_ID,
      // Without a press action a tap on the notice does nothing at all.
      pressAction: { id: 'default' },
      ticker: TICKER,
      showTimestamp: true,
      timestamp: notice.shownTime,
      vibrationPattern: VIBRATION,
    },
    ios: { sound: 'default' },
  };
}

/** Posts and removes the phone's notices; does nothing where the library is missing. */
export const noticeService: PushService = {
  async postNotice(notice) {
    const lib = notifee();
    if (lib) await lib.default.displayNotification(noticeOf(notice));
  },
  async removeNotice(id) {
    const lib = notifee();
    if (lib) await lib.default.cancelNotification(id);
  },
};

function isLaunching(detail: Event['detail']): boolean {
  // iOS marks the tap that opened the app; notifee's types do not declare the flag.
  const flag: unknown = Reflect.get(detail, 'initialNotification');
  return flag === 1 || flag === true;
}

/** A tap on a notice, or undefined for any other notice event (logged, nothing else). */
export function tapOf(lib: Notifee, event: Event, finish: () => void): NoticeTap | undefined {
  const { type, detail } = event;
  if (type !== lib.EventType.PRESS) {
    if (type === lib.EventType.ACTION_PRESS) {
      log.debug('push: action', detail.pressAction?.id, detail.notification);
    } else {
      log.debug('push: notice event', type, detail.notification?.id);
    }
    return undefined;
  }
  const notice = detail.notification;
  return {
    launching: isLaunching(detail),
    delivery: {
      id: notice?.id,
      data: { ...notice?.data },
      message: notice?.body,
      finish,
    },
  };
}

export type TapListener = (tap: NoticeTap) => Promise<void>;

/** Taps while the app is in view. */
export function watchForegroundTaps(listener: TapListener): void {
  const lib = notifee();
  if (!lib) return;
  lib.default.onForegroundEvent((event) => {
    const tap = tapOf(lib, event, () => {});
    if (tap) void listener(tap);
  });
}

/** Taps while the app is not in view; Android runs these without mounting the app. */
export function watchBackgroundTaps(listener: TapListener): void {
  const lib = notifee();
  if (!lib) return;
  lib.default.onBackgroundEvent(
    (event) =>
      new Promise<void>((resolve) => {
        const tap = tapOf(lib, event, resolve);
        if (tap) void listener(tap).finally(resolve);
        else resolve();
      }),
  );
}
