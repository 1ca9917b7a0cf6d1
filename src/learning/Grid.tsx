import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../common/theme';

type GridProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A last row with one tile shows it in the middle rather than at the right. */
  centred?: boolean;
};

/**
 * Two columns filled from the right, every tile drawn at once (the lists are short and
 * never recycled).
 */
export function Grid<T>({ items, renderItem, centred = false }: GridProps<T>) {
  return (
    <View style={[styles.grid, centred && styles.centred]}>
      {items.map((item, index) => (
        <View key={index} style={styles.cell}>
          {renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.md,
  },
  centred: {
    justifyContent: 'center',
  },
  cell: {
    width: '50%',
    padding: spacing.sm,
  },
});
