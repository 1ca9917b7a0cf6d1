import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** A press that moves further than this, in pixels, is a drag: it opens no card. */
const DRAG_SLOP = 10;

/** Wheel travel, in pixels, that moves the carousel by one card; one notch of a mouse wheel. */
const WHEEL_STEP = 50;

/** A wheel quiet this long starts its next card count from where the carousel stands. */
const WHEEL_IDLE_MS = 400;

const LINE_PIXELS = 16;

type Geometry = { cardWidth: number; count: number };

function scrollableNode(scroller: ScrollViewInstance | null): HTMLElement | null {
  const node = scroller as unknown as { getScrollableNode?: () => unknown } | null;
  const element = node?.getScrollableNode?.();
  return element instanceof HTMLElement ? element : null;
}

function wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * pageHeight;
  return event.deltaY;
}

/**
 * A browser gives a plain mouse no way to move a sideways carousel: its wheel turns
 * vertically and a press does not drag. Here the wheel moves it card by card (turned towards
 * the user, the next card comes to the right edge) until an end, where the page scrolls
 * again; a press with the mouse drags it, and a drag opens no card. Touch and a touchpad's
 * sideways swipe keep the browser's own scrolling.
 */
export function useCarouselMouse(
  scroller: RefObject<ScrollViewInstance | null>,
  cardWidth: number,
  count: number,
): void {
  const geometry = useRef<Geometry>({ cardWidth, count });
  useEffect(() => {
    geometry.current = { cardWidth, count };
  });

  const hasCards = count > 0;
  useEffect(() => {
    const node = scrollableNode(scroller.current);
    if (!node || !hasCards) return undefined;

    // Positions are counted from the far end, where the first card rests.
    const farthest = () => node.scrollWidth - node.clientWidth;
    const cardAtEdge = () => {
      const { cardWidth: card, count: cards } = geometry.current;
      const index = card > 0 ? Math.round((farthest() - node.scrollLeft) / card) : 0;
      return Math.min(Math.max(index, 0), cards - 1);
    };
    // The scroll view puts its own scrollTo, which takes x and y, on the element.
    const moveTo = (index: number) =>
      node.scroll({
        left: farthest() - index * geometry.current.cardWidth,
        behavior: 'smooth',
      });

    let wheelTarget: number | null = null;
    let wheelTravel = 0;
    let wheelIdle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const from = wheelTarget ?? cardAtEdge();
      const step = event.deltaY > 0 ? 1 : -1;
      if (from + step < 0 || from + step > geometry.current.count - 1) {
        wheelTarget = null;
        wheelTravel = 0;
        return;
      }
      event.preventDefault();
      clearTimeout(wheelIdle);
      wheelIdle = setTimeout(() => {
        wheelTarget = null;
        wheelTravel = 0;
      }, WHEEL_IDLE_MS);
      wheelTravel += wheelPixels(event, node.clientHeight);
      if (Math.abs(wheelTravel) < WHEEL_STEP) {
        wheelTarget = from;
        return;
      }
      wheelTravel = 0;
      wheelTarget = from + step;
      moveTo(wheelTarget);
    };

    let drag: { x: number; left: number; moved: boolean; snapping: string } | null = null;
    let swallowClick = false;
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const travel = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(travel) <= DRAG_SLOP) return;
        drag.moved = true;
        // Snapping would pull every step of the drag back to a card.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.left - travel;
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      const ended = drag;
      drag = null;
      if (!ended?.moved) return;
      swallowClick = true;
      const index = cardAtEdge();
      node.style.scrollSnapType = ended.snapping;
      moveTo(index);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      swallowClick = false;
      wheelTarget = null;
      drag = {
        x: event.clientX,
        left: node.scrollLeft,
        moved: false,
        snapping: node.style.scrollSnapType,
      };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // A drag that ends on the card it began on still makes the browser click that card.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (drag) event.preventDefault();
    };
    const onDragStart = (event: Event) => event.preventDefault();

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('selectstart', onSelectStart);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      clearTimeout(wheelIdle);
      onPointerUp();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('selectstart', onSelectStart);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [scroller, hasCards]);
}
