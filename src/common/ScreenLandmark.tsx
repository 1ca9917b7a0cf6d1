import type { ReactNode } from 'react';

/** The shown screen as its page's main content: the phones' readers need no landmark. */
export function ScreenLandmark({ children }: { children?: ReactNode }) {
  return children;
}
