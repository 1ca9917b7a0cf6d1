import type { ViewStyle } from 'react-native';

/**
 * The browser skips laying out and painting runs of bubbles that are out of view, keeping the
 * size each had when last shown (a guess until then), so a refresh of a long thread lays out
 * what is on screen only.
 */
export const chunkStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 4000px',
} as unknown as ViewStyle;
