import {
  createPushHandler,
  type PushHandler,
  type PushService,
} from '../notifications/pushHandler';
import {
  watchBackgroundPushes,
  watchForegroundPushes,
  watchRegistration,
} from '../notifications/pushMessaging';
import {
  ensureChannel,
  listChannels,
  noticeService,
  requestNoticePermissions,
  watchBackgroundTaps,
  watchForegroundTaps,
  type NoticeTap,
} from '../notifications/pushNotices';
import { keyValue } from '../core/keyValue';
import { log, registerSecret } from '../core/log';
import { navigateByName } from '../core/navigation';

let handler: PushHandler | undefined;
let configured: PushService | undefined;
let backgroundRegistered = false;

function handle(): PushHandler {
  handler ??= createPushHandler(noticeService, navigateByName);
  return handler;
}

/**
 * A tap that launched the app only starts it. iOS marks that tap; Android hands it over before
 * the root has configured push, and a tap that early is the launching one on every platform.
 */
function onTap({ delivery, launching }: NoticeTap): Promise<void> {
  if (launching || !configured) {
    log.debug('push: the notice that launched the app is not handed on', delivery.id);
    delivery.finish();
    return Promise.resolve();
  }
  return handle()(delivery);
}

/** Creates the notification channel the app's notices are posted on. */
export async function createNotificationChannel(): Promise<void> {
  await ensureChannel();
}

/**
 * Registered at process start: Android delivers pushes and taps in the background to these
 * without mounting the app, so they cannot wait for the root.
 */
export function registerBackgroundHandlers(): void {
  if (backgroundRegistered) return;
  backgroundRegistered = true;
  watchBackgroundPushes((delivery) => handle()(delivery));
  watchBackgroundTaps(onTap);
}

async function onRegistration(token: string): Promise<void> {
  registerSecret(token);
  await keyValue.set('token', token);
  log.debug('push: registered; channels:', await listChannels());
}

/**
 * Configures push notifications; the root calls it once when first shown. Asks for the
 * permissions, keeps each registration's token and routes pushes and taps in view to the
 * handler. Returns the push service.
 */
export function setupPushNotification(): PushService {
  if (configured) return configured;
  configured = noticeService;
  requestNoticePermissions().catch((error: unknown) =>
    log.warn('push: asking for the notice permissions failed', error),
  );
  watchRegistration(
    (token) => {
      onRegistration(token).catch((error: unknown) =>
        log.warn('push: keeping the registration failed', error),
      );
    },
    (message) => log.warn('push: registration failed:', message),
  );
  watchForegroundPushes((delivery) => handle()(delivery));
  watchForegroundTaps(onTap);
  return configured;
}
