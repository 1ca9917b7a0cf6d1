import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { carouselWindow, dotWindow, indexesOf } from '../carouselWindow';
import type { ContractSummary } from '../records';
import { SimilarCarousel } from '../SimilarCarousel';

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

function contracts(count: number): ContractSummary[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 1000 + index,
    subject: `قرارداد ${index}`,
  }));
}

function Harness({
  entries,
  onOpen = () => undefined,
}: {
  entries: readonly ContractSummary[];
  onOpen?: (entry: ContractSummary) => void;
}) {
  const [activeDot, setActiveDot] = useState(0);
  return (
    <SimilarCarousel
      entries={entries}
      activeDot={activeDot}
      onSettle={setActiveDot}
      onOpen={onOpen}
    />
  );
}

const cardWidth = () => (Dimensions.get('window').width * 0.9) / 3;

/** The carousel comes to rest with card `index` at its right edge. */
function restAt(count: number, index: number) {
  const card = cardWidth();
  return fireEvent(screen.getByTestId('similar-carousel'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: (count - 1 - index) * card, y: 0 },
      contentSize: { width: (count + 2) * card, height: 100 },
      layoutMeasurement: { width: 3 * card, height: 100 },
    },
  });
}

/** The widths of what the track holds, added up: its drawn and empty places and its room. */
function trackLength(): number {
  const track = screen.getByTestId('similar-carousel').children[0];
  if (typeof track !== 'object' || track === null) throw new Error('the carousel has no track');
  return track.children.reduce((length, child) => {
    if (typeof child === 'string') return length;
    const width = StyleSheet.flatten(child.props.style as StyleProp<ViewStyle>)?.width;
    return length + (typeof width === 'number' ? width : 0);
  }, 0);
}

const drawnCards = () =>
  screen.getAllByTestId(/^similar-\d+$/).map((card) => Number(card.props.testID.slice(8)));
const drawnDots = () =>
  screen.getAllByTestId(/^similar-dot-\d+$/).map((dot) => Number(dot.props.testID.slice(12)));
const selectedDot = () =>
  screen
    .getAllByTestId(/^similar-dot-\d+$/)
    .filter((dot) => dot.props.accessibilityState.selected)
    .map((dot) => Number(dot.props.testID.slice(12)));

beforeEach(() => scrollTo.mockClear());

describe('a carousel of many similar contracts', () => {
  const COUNT = 5000;

  it('draws only the cards near the view, on a track as long as all of them', async () => {
    await render(<Harness entries={contracts(COUNT)} />);
    expect(drawnCards()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(trackLength()).toBeCloseTo((COUNT + 2) * cardWidth(), 3);
    await restAt(COUNT, 2500);
    expect(trackLength()).toBeCloseTo((COUNT + 2) * cardWidth(), 3);
  });

  it('starts at its first card once, when the cards arrive, and not on later changes', async () => {
    const { rerender } = await render(<Harness entries={[]} />);
    expect(scrollTo).not.toHaveBeenCalled();
    const entries = contracts(COUNT);
    await rerender(<Harness entries={entries} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: (COUNT - 1) * cardWidth(),
      animated: false,
    });

    // The first size report of the content may put it there again, then none moves it.
    const carousel = screen.getByTestId('similar-carousel');
    await fireEvent(carousel, 'contentSizeChange', (COUNT + 2) * cardWidth(), 200);
    await fireEvent(carousel, 'contentSizeChange', (COUNT + 2) * cardWidth(), 240);
    await rerender(<Harness entries={[...entries]} />);
    await restAt(COUNT, 7);
    await fireEvent(carousel, 'contentSizeChange', (COUNT + 2) * cardWidth(), 260);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('draws, reports and opens the card it comes to rest on far down the track', async () => {
    const opened: ContractSummary[] = [];
    await render(<Harness entries={contracts(COUNT)} onOpen={(entry) => opened.push(entry)} />);
    await restAt(COUNT, 2500);
    expect(drawnCards()).toEqual([2497, 2498, 2499, 2500, 2501, 2502, 2503, 2504, 2505]);
    expect(selectedDot()).toEqual([2500]);

    await fireEvent.press(screen.getByTestId('similar-2500'));
    expect(opened).toEqual([{ id: 3500, subject: 'قرارداد 2500' }]);

    await restAt(COUNT, COUNT - 1);
    expect(drawnCards()).toEqual([4996, 4997, 4998, 4999]);
    expect(selectedDot()).toEqual([4999]);
  });

  it('follows a scroll with the cards it draws before the carousel rests', async () => {
    await render(<Harness entries={contracts(COUNT)} />);
    const card = cardWidth();
    await fireEvent.scroll(screen.getByTestId('similar-carousel'), {
      nativeEvent: {
        contentOffset: { x: (COUNT - 1 - 40) * card, y: 0 },
        contentSize: { width: (COUNT + 2) * card, height: 100 },
        layoutMeasurement: { width: 3 * card, height: 100 },
      },
    });
    expect(drawnCards()).toEqual([37, 38, 39, 40, 41, 42, 43, 44, 45]);
    expect(selectedDot()).toEqual([0]);
  });

  it('keeps one dot per contract, drawing those around the active one when not all fit', async () => {
    const fit = Math.floor(Dimensions.get('window').width / 18);
    await render(<Harness entries={contracts(COUNT)} />);
    expect(drawnDots()).toEqual(indexesOf({ first: 0, last: fit - 1 }));
    await restAt(COUNT, 2500);
    const dots = drawnDots();
    expect(dots).toHaveLength(fit);
    expect(dots[0]! <= 2500 && dots[dots.length - 1]! >= 2500).toBe(true);
    expect(Math.abs(dots.indexOf(2500) - (fit - 1) / 2)).toBeLessThanOrEqual(1);
    await restAt(COUNT, COUNT - 1);
    expect(drawnDots()).toEqual(indexesOf({ first: COUNT - fit, last: COUNT - 1 }));
  });
});

describe('the window over the cards and dots', () => {
  it.each([
    // count, card at the right edge, drawn, snap places
    [4, 0, [0, 3], [0, 3]],
    [5000, 0, [0, 5], [0, 35]],
    [5000, 100, [97, 105], [67, 135]],
    [5000, 4999, [4996, 4999], [4966, 4999]],
  ])('%i cards resting at %i draws %j and snaps on %j', (count, atEdge, drawn, places) => {
    const shown = carouselWindow(count, atEdge, 3);
    expect([shown.drawn.first, shown.drawn.last]).toEqual(drawn);
    expect([shown.places.first, shown.places.last]).toEqual(places);
  });

  it.each([
    // count, active, fit, first and last dot drawn
    [0, 0, 19, [0, -1]],
    [4, 2, 19, [0, 3]],
    [19, 18, 19, [0, 18]],
    [20, 0, 19, [0, 18]],
    [5000, 2500, 19, [2491, 2509]],
    [5000, 4999, 19, [4981, 4999]],
    [5000, 2500, 20, [2491, 2510]],
  ])('%i dots, the active %i, %i fitting, draws %j', (count, active, fit, range) => {
    const { first, last } = dotWindow(count, active, fit);
    expect([first, last]).toEqual(range);
  });
});
