import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStack } from '../core/navigation';
import type { RouteName } from '../core/routeNames';
import { Picture } from '../common/Picture';
import { spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { PortalFrame } from './PortalFrame';

export type PortalTile = {
  route: RouteName;
  /** The tile's picture, its caption drawn in. */
  picture: ImageSourcePropType;
  /** The caption again, for screen readers. */
  label: string;
  /** Defaults to opening `route` without parameters. */
  onPress?: () => void;
};

/** A tile across the panel, or a row of tiles side by side, the first on the right. */
export type PortalHubRow = PortalTile | readonly PortalTile[];

type PortalHubProps = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The words of the header picture: the screen's heading for screen readers. */
  headerTitle?: string;
  rows: readonly PortalHubRow[];
};

function tilesOf(row: PortalHubRow): readonly PortalTile[] {
  return 'route' in row ? [row] : row;
}

/** A portal hub: rows of picture tiles, each 140 high and scaled to fit without cropping. */
export function PortalHub({ route, header, headerTitle, rows }: PortalHubProps) {
  const stack = useStack();
  return (
    <PortalFrame route={route} header={header} headerTitle={headerTitle}>
      {rows.map((row, index) => (
        <View key={index} testID={`hub-row-${index}`} style={styles.row}>
          {tilesOf(row).map((tile) => (
            <LargeTouchArea
              key={tile.route}
              testID={`tile-${tile.route}`}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={tile.onPress ?? (() => stack.open(tile.route))}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <Picture
                source={tile.picture}
                resizeMode="contain"
                style={styles.picture}
                asBackground
              />
            </LargeTouchArea>
          ))}
        </View>
      ))}
    </PortalFrame>
  );
}

const TILE_HEIGHT = 140;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
