import type { PushService } from '../notifications/pushHandler';
import { log } from '../core/log';

/** The browser has no push service: nothing is posted, nothing arrives. */
const idleService: PushService = {
  postNotice: async () => {},
  removeNotice: async () => {},
};

export async function createNotificationChannel(): Promise<void> {
  log.debug('push: the browser has no notification channels');
}

export function registerBackgroundHandlers(): void {}

export function setupPushNotification(): PushService {
  log.debug('push: the browser has no push service');
  return idleService;
}
