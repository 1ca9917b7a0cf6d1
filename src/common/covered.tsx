import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/**
 * What content covered by an alert carries. iOS keeps to the alert by its
 * `accessibilityViewIsModal`, the browser by its `aria-modal`: nothing here.
 */
export function coveredProps(_covered: boolean): ViewProps {
  return {};
}

/** Content an alert can cover, as drawn when its own element carries nothing. */
export function CoveredContent({ children }: { covered: boolean; children?: ReactNode }) {
  return children;
}
