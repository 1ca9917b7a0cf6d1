/**
 * What both platform files of `./splashScreen` export: the launch picture that stands before
 * the bundle has drawn (the phones' native splash, the page's own splash in the browser), and
 * its handover to the Splash screen, which draws the same logo in the same place.
 */
export type SplashScreenApi = {
  /** Keeps the launch picture up until `hideSplash`; called once, as the bundle starts. */
  holdSplash: () => void;
  /**
   * Takes the launch picture away, showing the Splash screen beneath it: once its logo has
   * drawn or failed to, at the latest when the start-up timer fires. Later calls change nothing.
   */
  hideSplash: () => void;
  /** The family the Splash screen's title is drawn in: the launch picture's own. */
  splashTitleFont: string;
};
