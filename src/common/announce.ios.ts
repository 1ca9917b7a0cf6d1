import { AccessibilityInfo } from 'react-native';

import type { AnnounceApi } from './dialogs.types';

/** iOS has no live regions: what appears unasked is announced. */
export const announce: AnnounceApi['announce'] = (text) => {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
};
