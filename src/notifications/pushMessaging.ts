import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import { log } from '../core/log';
import type { PushDelivery } from './pushHandler';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

type Loaded = { lib: MessagingLibrary; messaging: Messaging };

let loaded: Loaded | null | undefined;

/**
 * The push service, loaded on first use: the library throws on import without its native
 * module, and getting the service throws on a build made without the Firebase configuration.
 * Either way the app runs on, without pushes.
 */
function pushService(): Loaded | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    const lib = require('@react-native-firebase/messaging') as MessagingLibrary;
    loaded = { lib, messaging: lib.getMessaging() };
  } catch (error) {
    log.warn('push: the push service is not available on this build', error);
    loaded = null;
  }
  return loaded;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A push in the handler's terms: the service's message id is the delivery's own id. */
export function deliveryOf(message: RemoteMessage, finish: () => void): PushDelivery {
  const data: Record<string, unknown> = { ...message.data };
  return {
    id: message.messageId,
    data,
    message: textOf(data.message) ?? message.notification?.body,
    finish,
  };
}

export type PushListener = (delivery: PushDelivery) => Promise<void>;

/** Pushes while the app is in view. */
export function watchForegroundPushes(listener: PushListener): void {
  const service = pushService();
  if (!service) return;
  service.lib.onMessage(
    service.messaging,
    (message) => void listener(deliveryOf(message, () => {})),
  );
}

/** Pushes while the app is not in view; Android runs these without mounting the app. */
export function watchBackgroundPushes(listener: PushListener): void {
  const service = pushService();
  if (!service) return;
  service.lib.setBackgroundMessageHandler(
    service.messaging,
    (message) =>
      new Promise<void>((resolve) => {
        void listener(deliveryOf(message, resolve)).finally(resolve);
      }),
  );
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Each registration's token, now and whenever the service renews it. The app addresses pushes
 * by registration token, so the installation-id mode stays off (see app.config.ts), which
 * keeps getToken and onTokenRefresh working.
 */
export function watchRegistration(
  onToken: (token: string) => void,
  onError: (message: string) => void,
): void {
  const service = pushService();
  if (!service) return;
  const { lib, messaging } = service;
  lib.onTokenRefresh(messaging, onToken);
  lib.getToken(messaging).then(onToken, (error: unknown) => onError(reason(error)));
}
