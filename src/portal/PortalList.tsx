import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useStack } from '../app/navigation';
import type { Record_ } from '../app/readers';
import type { RouteName, RouteParams } from '../app/routeNames';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { PortalFrame } from './PortalFrame';
import { PortalLines, type PortalLine } from './PortalLines';
import { usePortalList, type PortalFetch } from './portalRequest';

/** What one card of a portal list shows, built from one item of the reply. */
export type PortalCard = {
  title: PortalLine;
  lines: readonly PortalLine[];
  /** The full-width button at the card's foot, opening the item's detail. */
  button: { text: string; route: RouteName; params: RouteParams };
};

type PortalListProps = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The list request: a JSON POST of `api_token` alone. */
  request: PortalFetch;
} & (
  | { card: (item: Record_) => PortalCard; renderItems?: never }
  | { renderItems: ItemsLayout; card?: never }
);

/** A layout of the screen's own (a grid, a table) in place of the cards. */
export type ItemsLayout = (items: readonly Record_[]) => ReactNode;

/**
 * A portal list: asks once when first shown and shows one card per item, in the order
 * received. Before the reply, for an empty list and for a reply without a `data` list the
 * panel stays empty, without any text.
 */
export function PortalList({ route, header, request, card, renderItems }: PortalListProps) {
  const stack = useStack();
  const items = usePortalList(route, request);
  return (
    <PortalFrame route={route} header={header}>
      {renderItems
        ? renderItems(items)
        : items.map((item, index) => {
            const shown = card(item);
            return (
              <View key={index} testID={`card-${index}`} style={styles.card}>
                <PortalLines title={shown.title} lines={shown.lines} />
                <Pressable
                  accessibilityRole="button"
                  onPress={() => stack.open(shown.button.route, shown.button.params)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonText}>{shown.button.text}</Text>
                </Pressable>
              </View>
            );
          })}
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
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.sm,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.white,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
