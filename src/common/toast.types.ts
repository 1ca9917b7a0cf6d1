import type { ReactElement } from 'react';

export type ToastDuration = 'short' | 'long';

/** What both platform files of `./toast` export. */
export type ToastApi = {
  showToast: (text: string, duration: ToastDuration) => void;
  ToastHost: () => ReactElement | null;
};

/** How long the drawn toast stays, close to Android's own SHORT and LONG. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
