import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** On the phones a carousel moves by touch alone. */
export function useCarouselMouse(
  _scroller: RefObject<ScrollViewInstance | null>,
  _cardWidth: number,
  _count: number,
): void {}
