import type { ReactNode } from 'react';

/** Where the app draws its screens: on the phones, the whole window. */
export function ScreenColumn({ children }: { children?: ReactNode }) {
  return children;
}
