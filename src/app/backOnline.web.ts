import type { BackOnlineApi } from './backOnline.types';

/** The browser's `online` event: it has a network again. */
export const whenBackOnline: BackOnlineApi['whenBackOnline'] = (listener) => {
  window.addEventListener('online', listener, { once: true });
  return () => window.removeEventListener('online', listener);
};
