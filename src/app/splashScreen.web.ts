import { fonts } from '../common/theme';
import type { SplashScreenApi } from './splashScreen.types';

/** The page's own splash (public/index.html), drawn before any script has run. */
const DOCUMENT_SPLASH_ID = 'document-splash';

/** Nothing to hold: the page draws its splash itself and keeps it until `hideSplash`. */
export const holdSplash: SplashScreenApi['holdSplash'] = () => {};

export const hideSplash: SplashScreenApi['hideSplash'] = () => {
  document.getElementById(DOCUMENT_SPLASH_ID)?.remove();
};

/**
 * The page's splash face first: the bold font cut down to the title's letters, inlined in the
 * page, so the title never waits for the full font and draws the same glyphs at the handover.
 */
export const splashTitleFont: SplashScreenApi['splashTitleFont'] = `IRANSansMobile_Bold_Splash, ${fonts.bold}`;
