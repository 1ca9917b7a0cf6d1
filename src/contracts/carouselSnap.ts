import type { NativeScrollEvent, ScrollViewProps, ViewStyle } from 'react-native';

export type CarouselSnap = {
  scrollProps: ScrollViewProps;
  cardStyle?: ViewStyle;
};

/** The scroll view snaps card by card itself and reports where a fling or a drag came to rest. */
export function useCarouselSnap(
  cardWidth: number,
  onRest: (event: NativeScrollEvent) => void,
): CarouselSnap {
  return {
    scrollProps: {
      snapToInterval: cardWidth,
      decelerationRate: 'fast',
      // A release right on a card gives no momentum, so the drag's end counts as a rest too.
      onScrollEndDrag: (event) => onRest(event.nativeEvent),
      onMomentumScrollEnd: (event) => onRest(event.nativeEvent),
    },
  };
}
