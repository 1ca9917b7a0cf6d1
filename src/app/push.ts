import { log } from './log';

/** Creates the notification channel the app's notices are posted on. */
export async function createNotificationChannel(): Promise<void> {
  log.debug('push: notification channel zeq-id is not set up on this build yet');
}

/** Configures push notifications; the root calls it once when first shown. */
export function setupPushNotification(): void {
  log.debug('push: push notifications are not set up on this build yet');
}
