/** A run of indexes, both ends included; empty when `last` is below `first`. */
type IndexRange = { first: number; last: number };

/** Cards drawn past each side of those in view: a swipe of a whole view never shows a gap. */
const DRAWN_BEYOND_VIEW = 3;

/**
 * Snap places kept past each side of the drawn cards. A fling is aimed at a snap place when
 * it starts, before the drawn cards follow it, so the places reach further than any fling.
 */
const SNAP_PLACES_BEYOND_DRAWN = 30;

function clampedRange(first: number, last: number, count: number): IndexRange {
  return { first: Math.max(first, 0), last: Math.min(last, count - 1) };
}

/**
 * What the carousel draws while card `atEdge` rests at its right edge and `across` cards fit
 * in view: the cards drawn, and around them the empty card places that still snap.
 */
export function carouselWindow(
  count: number,
  atEdge: number,
  across: number,
): { drawn: IndexRange; places: IndexRange } {
  const firstDrawn = atEdge - DRAWN_BEYOND_VIEW;
  const lastDrawn = atEdge + across - 1 + DRAWN_BEYOND_VIEW;
  return {
    drawn: clampedRange(firstDrawn, lastDrawn, count),
    places: clampedRange(
      firstDrawn - SNAP_PLACES_BEYOND_DRAWN,
      lastDrawn + SNAP_PLACES_BEYOND_DRAWN,
      count,
    ),
  };
}

/**
 * The dots drawn for `count` cards when `fit` dots fit across: all of them while they fit,
 * else `fit` of them with the active one as near the middle as the ends allow.
 */
export function dotWindow(count: number, active: number, fit: number): IndexRange {
  if (count <= fit) return { first: 0, last: count - 1 };
  const shown = Math.max(fit, 1);
  const first = Math.min(Math.max(active - Math.floor((shown - 1) / 2), 0), count - shown);
  return { first, last: first + shown - 1 };
}

/** Indexes of a range, in order. */
export function indexesOf({ first, last }: IndexRange): number[] {
  return last < first ? [] : Array.from({ length: last - first + 1 }, (_, at) => first + at);
}
