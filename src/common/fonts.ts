import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { fonts } from './theme';

const FONT_FILES = {
  [fonts.regular]: require('../../assets/fonts/IRANSansMobile.ttf'),
  [fonts.bold]: require('../../assets/fonts/IRANSansMobile_Bold.ttf'),
};

function loaded(): boolean {
  return Font.isLoaded(fonts.regular) && Font.isLoaded(fonts.bold);
}

/**
 * True once the app's fonts are ready, or once loading them failed: the app then draws with
 * the system font instead of waiting forever.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(loaded);

  useEffect(() => {
    if (loaded()) return undefined;
    let mounted = true;
    Font.loadAsync(FONT_FILES)
      .catch((error: unknown) => {
        log.warn('fonts: loading failed, using the system font', error);
      })
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return ready;
}
