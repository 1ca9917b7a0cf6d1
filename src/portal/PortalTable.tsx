import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';

type PortalTableProps = {
  /** The column titles, from the left. */
  head: readonly string[];
  /** One list of cell texts per row, in the column order of `head`. */
  rows: readonly (readonly string[])[];
};

/**
 * A table as wide as the panel: a header row on a dark background, then the rows; every cell
 * centred. Its columns are named from the left, so its rows run left to right, unlike the
 * portal's other rows: the column that comes last stands at the right.
 */
export function PortalTable({ head, rows }: PortalTableProps) {
  return (
    <View testID="table" style={styles.table}>
      <View testID="table-head" style={[styles.row, styles.head]}>
        {head.map((title, column) => (
          <AppText key={column} preset="smallLabel" style={[styles.cell, styles.headText]}>
            {title}
          </AppText>
        ))}
      </View>
      {rows.map((cells, index) => (
        <View
          key={index}
          testID={`table-row-${index}`}
          style={[styles.row, index % 2 === 1 && styles.shaded]}
        >
          {head.map((_title, column) => (
            <AppText key={column} preset="small" style={styles.cell}>
              {cells[column] ?? ''}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    minHeight: 44,
  },
  head: {
    backgroundColor: colors.primary,
    borderBottomColor: colors.primaryDark,
  },
  shaded: {
    backgroundColor: colors.background,
  },
  cell: {
    flex: 1,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    textAlign: 'center',
  },
  headText: {
    color: colors.white,
  },
});
