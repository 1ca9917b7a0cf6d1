import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStack } from '../core/navigation';
import type { RouteName, RouteParams } from '../core/routeNames';
import { Button } from '../common/Buttons';
import { colors, radius, spacing } from '../common/theme';
import { PortalFrame } from './PortalFrame';
import { PortalLines, type PortalLine } from './PortalLines';
import { usePortalList, type PortalFetch } from './portalRequest';

/** What one card of a portal list shows, built from one item of the reply. */
export type PortalCard = {
  /** Drawn at the card's head, above the title line (a photo, say). */
  top?: ReactNode;
  title: PortalLine;
  lines: readonly PortalLine[];
  /** The full-width button at the card's foot, opening the item's detail. */
  button: { text: string; route: RouteName; params: RouteParams };
};

type PortalListProps<T> = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The words of the header picture: the screen's heading for screen readers. */
  headerTitle?: string;
  /** The list request, which sends the session token alone. */
  request: PortalFetch<T[]>;
} & (
  | {
      card: (item: T) => PortalCard;
      /** Cards across the panel, or two to a row filled from the right, their content centred. */
      columns?: 1 | 2;
      renderItems?: never;
    }
  | { renderItems: ItemsLayout<T>; card?: never; columns?: never }
);

/** A layout of the screen's own (a table, say) in place of the cards. */
export type ItemsLayout<T> = (items: readonly T[]) => ReactNode;

/**
 * A portal list: asks once when first shown and shows one card per item, in the order
 * received. Before the reply, for an empty list and for a reply without a `data` list the
 * panel stays empty, without any text.
 */
export function PortalList<T>({
  route,
  header,
  headerTitle,
  request,
  card,
  columns = 1,
  renderItems,
}: PortalListProps<T>) {
  const stack = useStack();
  const items = usePortalList(route, request);
  const paired = columns === 2;

  const cards = (build: (item: T) => PortalCard) =>
    items.map((item, index) => {
      const shown = build(item);
      return (
        <View key={index} testID={`card-${index}`} style={[styles.card, paired && styles.half]}>
          {shown.top}
          <PortalLines title={shown.title} lines={shown.lines} centred={paired} />
          <Button
            preset={paired ? 'cardSmall' : 'card'}
            text={shown.button.text}
            onPress={() => stack.open(shown.button.route, shown.button.params)}
            pressedOpacity={0.8}
            style={styles.button}
          />
        </View>
      );
    });

  return (
    <PortalFrame route={route} header={header} headerTitle={headerTitle}>
      {renderItems ? (
        renderItems(items)
      ) : paired ? (
        <View testID="card-grid" style={styles.grid}>
          {cards(card)}
        </View>
      ) : (
        cards(card)
      )}
    </PortalFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  // Two to a row from the right: a lone last card stands on the right as well.
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  half: {
    width: '48%',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  button: {
    marginTop: spacing.sm,
  },
});
