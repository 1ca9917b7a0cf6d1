import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RouteName } from '../core/routeNames';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, radius, spacing } from '../common/theme';
import { TouchArea } from '../common/TouchArea';
import { learningPictures } from './pictures';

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

/** A screen of the course catalogue: the all-courses header, its grid under it. */
export function CatalogueGrid<T>({ route, ...grid }: GridProps<T> & { route: RouteName }) {
  return (
    <ScreenFrame
      route={route}
      header={learningPictures.coursesHeader}
      headerTitle="همه دوره‌ها"
      scroll
    >
      <Grid {...grid} />
    </ScreenFrame>
  );
}

type TileProps = {
  testID: string;
  /** What a screen reader says; left out, it reads the words the tile draws. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** Stretches the tile to the height of its row, so the tiles of a row end together. */
  fills?: boolean;
  /** How the tile lays out what it holds. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A framed tile of a grid; the whole tile answers a tap. */
export function Tile({
  testID,
  accessibilityLabel,
  onPress,
  fills = false,
  style,
  children,
}: TileProps) {
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={fills && styles.fills}
      drawingStyle={({ pressed }) => [
        styles.tile,
        fills && styles.fills,
        style,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </TouchArea>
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
  // The corners clip what the tile holds: a picture at its top, a label at its foot.
  tile: {
    overflow: 'hidden',
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  fills: {
    flex: 1,
  },
  pressed: {
    opacity: 0.75,
  },
});
