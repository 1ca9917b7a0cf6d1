import * as SplashScreen from 'expo-splash-screen';

import { fonts } from '../common/theme';
import { log } from '../core/log';
import type { SplashScreenApi } from './splashScreen.types';

/**
 * The native splash stays until the Splash screen has its logo: the module would otherwise
 * take it away at the first frame the app draws, showing the screen before its picture.
 */
export const holdSplash: SplashScreenApi['holdSplash'] = () => {
  // Cut, not faded: the Splash screen beneath draws the same logo in the same place.
  SplashScreen.setOptions({ duration: 0, fade: false });
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.warn('splash: the native splash could not be held', error),
  );
};

// Hiding a splash that is already gone does nothing, so the timer may ask again.
export const hideSplash: SplashScreenApi['hideSplash'] = () => {
  SplashScreen.hideAsync().catch((error: unknown) =>
    log.warn('splash: the native splash could not be hidden', error),
  );
};

export const splashTitleFont: SplashScreenApi['splashTitleFont'] = fonts.bold;
