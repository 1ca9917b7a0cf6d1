import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: what appears unasked is announced. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
