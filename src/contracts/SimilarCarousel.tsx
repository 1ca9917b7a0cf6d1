import { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useScreenSize } from '../common/screenSize';
import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { useCarouselMouse } from './carouselMouse';
import { useCarouselSnap } from './carouselSnap';
import { carouselWindow, dotWindow, indexesOf } from './carouselWindow';
import { contractPictures } from './pictures';
import type { ContractSummary } from './records';

type SimilarCarouselProps = {
  entries: readonly ContractSummary[];
  activeDot: number;
  onSettle: (index: number) => void;
  onOpen: (entry: ContractSummary) => void;
};

const CARDS_ACROSS = 3;

/**
 * Similar contracts, three cards across a carousel 90% of the screen wide (on the web, of the
 * app's column), the first card at the right. The track is as long as all the cards and ends in room for two more, so every
 * card can come to rest at the right edge and be the active one; positions are read from the
 * track's far end. Only the cards near the view are drawn: the rest of the track is empty
 * room, with empty card places around the drawn cards for the snapping to rest on.
 */
export function SimilarCarousel({ entries, activeDot, onSettle, onOpen }: SimilarCarouselProps) {
  const { width } = useScreenSize();
  const carouselWidth = width * 0.9;
  const cardWidth = carouselWidth / CARDS_ACROSS;
  const count = entries.length;
  const scroller = useRef<ScrollViewInstance>(null);
  const [atEdge, setAtEdge] = useState(0);
  const started = useRef(false);
  const startPending = useRef(false);

  const cardAtEdge = (event: NativeScrollEvent) => {
    const farthest = event.contentSize.width - event.layoutMeasurement.width;
    const index = cardWidth > 0 ? Math.round((farthest - event.contentOffset.x) / cardWidth) : 0;
    return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  };
  const onRest = (event: NativeScrollEvent) => {
    const index = cardAtEdge(event);
    setAtEdge(index);
    onSettle(index);
  };
  const snap = useCarouselSnap(cardWidth, onRest);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    startPending.current = false;
    setAtEdge(cardAtEdge(event.nativeEvent));
    snap.scrollProps.onScroll?.(event);
  };
  useCarouselMouse(scroller, cardWidth, count);

  // A left-to-right scroll view starts at its left end; the first card is at the right. It is
  // put there once, when the cards arrive. Where that move did not take, as the content's
  // size was not known yet (the phones lay it out later), the first size report puts it there
  // again; a scroll in between, that move's or the user's, says the carousel has moved.
  const toCard = (index: number) =>
    scroller.current?.scrollTo({ x: (count - 1 - index) * cardWidth, animated: false });
  useLayoutEffect(() => {
    if (started.current || count === 0) return;
    started.current = true;
    startPending.current = true;
    toCard(0);
  });
  const onContentSizeChange = () => {
    if (!startPending.current) return;
    startPending.current = false;
    toCard(0);
  };

  const shown = carouselWindow(count, Math.min(atEdge, Math.max(count - 1, 0)), CARDS_ACROSS);
  const roomBefore = shown.places.first * cardWidth;
  const roomAfter = (count - 1 - shown.places.last + CARDS_ACROSS - 1) * cardWidth;
  // The row of dots is as wide as the screen.
  const dotsFit = Math.floor(width / DOT_PLACE);
  const dots = dotWindow(count, activeDot, dotsFit);

  return (
    <View>
      <ScrollView
        ref={scroller}
        testID="similar-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        {...snap.scrollProps}
        onScroll={onScroll}
        style={[styles.carousel, { width: carouselWidth }, snap.scrollProps.style]}
        contentContainerStyle={styles.track}
        onContentSizeChange={onContentSizeChange}
      >
        {roomBefore > 0 ? <View style={{ width: roomBefore }} /> : null}
        {indexesOf(shown.places).map((index) => {
          const entry = entries[index];
          const drawn = index >= shown.drawn.first && index <= shown.drawn.last;
          return (
            <View key={index} style={[{ width: cardWidth }, snap.cardStyle]}>
              {drawn && entry ? (
                <LargeTouchArea
                  testID={`similar-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={entry.subject}
                  onPress={() => onOpen(entry)}
                  style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                >
                  <View style={styles.iconFrame}>
                    <Image
                      source={contractPictures.contractIcon}
                      resizeMode="contain"
                      style={styles.icon}
                    />
                  </View>
                  <AppText preset="small" numberOfLines={SUBJECT_LINES} style={styles.subject}>
                    {entry.subject}
                  </AppText>
                </LargeTouchArea>
              ) : null}
            </View>
          );
        })}
        {count > 0 ? <View style={{ width: roomAfter }} /> : null}
      </ScrollView>
      <View style={styles.dots}>
        {indexesOf(dots).map((index) => (
          <View
            key={index}
            testID={`similar-dot-${index}`}
            accessibilityState={{ selected: index === activeDot }}
            style={[styles.dot, index !== activeDot && styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 10;
/** A dot and its margins. */
const DOT_PLACE = DOT + 2 * spacing.xs;
const ICON_FRAME = 56;
/**
 * Subjects take up to three lines and every card keeps room for three, so the carousel keeps
 * its height as cards with longer subjects are drawn.
 */
const SUBJECT_LINES = 3;
const SUBJECT_LINE = Math.round(sizes.small * 1.7);

const styles = StyleSheet.create({
  carousel: {
    alignSelf: 'center',
    flexGrow: 0,
  },
  track: {
    flexDirection: 'row-reverse',
  },
  card: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.7,
  },
  iconFrame: {
    width: ICON_FRAME,
    height: ICON_FRAME,
    borderRadius: ICON_FRAME / 2,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  icon: {
    width: 32,
    height: 32,
  },
  subject: {
    textAlign: 'center',
    lineHeight: SUBJECT_LINE,
    minHeight: SUBJECT_LINES * SUBJECT_LINE,
  },
  dots: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.primary,
  },
  inactiveDot: {
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
