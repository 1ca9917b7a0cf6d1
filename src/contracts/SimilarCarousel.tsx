import { useLayoutEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { useCarouselSnap } from './carouselSnap';
import { contractPictures } from './pictures';
import type { ContractSummary } from './records';
import { useScreenSize } from '../common/screenSize';

type SimilarCarouselProps = {
  entries: readonly ContractSummary[];
  activeDot: number;
  onSettle: (index: number) => void;
  onOpen: (entry: ContractSummary) => void;
};

const CARDS_ACROSS = 3;

/**
 * Similar contracts, three cards across a carousel 90% of the window wide, the first card at
 * the right. The track ends in room for two more cards, so every card can come to rest at
 * the right edge and be the active one.
 */
export function SimilarCarousel({ entries, activeDot, onSettle, onOpen }: SimilarCarouselProps) {
  const { width } = useScreenSize();
  const carouselWidth = width * 0.9;
  const cardWidth = carouselWidth / CARDS_ACROSS;
  const scroller = useRef<ScrollViewInstance>(null);

  const onRest = (event: NativeScrollEvent) => {
    const farthest = event.contentSize.width - event.layoutMeasurement.width;
    const index = Math.round((farthest - event.contentOffset.x) / cardWidth);
    onSettle(Math.min(Math.max(index, 0), Math.max(entries.length - 1, 0)));
  };
  const snap = useCarouselSnap(cardWidth, onRest);

  // A left-to-right scroll view starts at its left end; the first card is at the right. The
  // content-size report comes late on the web, so new cards also move the view here.
  const toFirstCard = () => scroller.current?.scrollToEnd({ animated: false });
  useLayoutEffect(toFirstCard, [entries, cardWidth]);

  return (
    <View>
      <ScrollView
        ref={scroller}
        testID="similar-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        {...snap.scrollProps}
        style={[styles.carousel, { width: carouselWidth }, snap.scrollProps.style]}
        contentContainerStyle={styles.track}
        onContentSizeChange={toFirstCard}
      >
        {entries.map((entry, index) => (
          <View key={index} style={[{ width: cardWidth }, snap.cardStyle]}>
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
              <AppText preset="small" numberOfLines={3} style={styles.subject}>
                {entry.subject}
              </AppText>
            </LargeTouchArea>
          </View>
        ))}
        {entries.length > 0 ? <View style={{ width: cardWidth * (CARDS_ACROSS - 1) }} /> : null}
      </ScrollView>
      <View style={styles.dots}>
        {entries.map((_entry, index) => (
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
const ICON_FRAME = 56;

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
