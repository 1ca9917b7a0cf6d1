import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, ViewStyle } from 'react-native';

import type { CarouselSnap } from './carouselSnap';

/** How long the scroll position must stay put before the carousel counts as settled. */
const REST_MS = 150;

// CSS scroll snapping is what react-native-web renders its own paging with; these keys are
// not in React Native's style types.
const SNAPPING = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const SNAP_CARD = { scrollSnapAlign: 'end' } as unknown as ViewStyle;

/**
 * react-native-web ignores snapToInterval and never reports the end of momentum: the browser
 * snaps the cards by CSS, and rest is the moment the scroll events stop.
 */
export function useCarouselSnap(
  _cardWidth: number,
  onRest: (event: NativeScrollEvent) => void,
): CarouselSnap {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);

  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    scrollProps: {
      style: SNAPPING,
      scrollEventThrottle: 16,
      onScroll: (event) => {
        // The web event reads the element's position when asked, so it tells where it rests.
        const { nativeEvent } = event;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(nativeEvent), REST_MS);
      },
    },
    cardStyle: SNAP_CARD,
  };
}
