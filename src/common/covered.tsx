import type { CoveredApi } from './dialogs.types';

/**
 * What content covered by an alert carries. iOS keeps to the alert by its
 * `accessibilityViewIsModal`, the browser by its `aria-modal`: nothing here.
 */
export const coveredProps: CoveredApi['coveredProps'] = () => ({});

export const CoveredContent: CoveredApi['CoveredContent'] = ({ children }) => children;
