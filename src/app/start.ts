import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager } from 'react-native';

import { App } from './App';
import { log } from '../core/log';
import { createNotificationChannel, registerBackgroundHandlers } from './push';
import { holdSplash } from './splashScreen';
import { APP_NAME } from '../core/settings';

/** Keeps a Persian phone from mirroring the app: every screen lays out its own rows. */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** Process start: the session store exists once its module is loaded. */
export function start(): void {
  holdSplash();
  keepLeftToRight();
  createNotificationChannel().then(
    () => log.debug('start: notification channel ready'),
    (error: unknown) => log.warn('start: the notification channel could not be created', error),
  );
  // Android runs these for pushes and taps in the background without mounting the app.
  registerBackgroundHandlers();
  // Expo's hosts run the component registered as "main"; the app's own name starts the same root.
  registerRootComponent(App);
  AppRegistry.registerComponent(APP_NAME, () => App);
}
