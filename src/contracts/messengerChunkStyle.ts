import type { ViewStyle } from 'react-native';

/** Phones lay out every run of bubbles. */
export const chunkStyle: ViewStyle = {};
