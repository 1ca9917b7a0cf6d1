import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../core/log';

async function lock(lockTo: ScreenOrientation.OrientationLock, name: string): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(lockTo);
  } catch (error) {
    // Browsers, large screens and some phones refuse a lock; the screen then stays as it is.
    log.debug(`orientation: the ${name} lock was refused`, error);
  }
}

/** Asks for landscape; the request starts at once and never rejects. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');
}

/** Asks for portrait; the request starts at once and never rejects. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait');
}
