import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Control } from './Control';
import { Picture } from './Picture';
import { spacing } from './theme';

export type HubTileSpec = {
  route?: string;
  picture: ImageSourcePropType;
  /** The picture's caption, read out by screen readers. */
  label: string;
  testID?: string;
  onPress: () => void;
};

function sizeRatio(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const width = 'width' in value ? value.width : undefined;
  const height = 'height' in value ? value.height : undefined;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : undefined;
}

/**
 * Width over height of a bundled picture. The web bundle already hands sources over as
 * `{ uri, width, height }`; on phones the asset registry knows the size.
 */
export function pictureAspect(source: ImageSourcePropType): number | undefined {
  const direct = sizeRatio(source);
  if (direct !== undefined || Array.isArray(source)) return direct;
  if (typeof Image.resolveAssetSource !== 'function') return undefined;
  try {
    return sizeRatio(Image.resolveAssetSource(source));
  } catch {
    return undefined;
  }
}

type PictureTileProps = HubTileSpec & { style?: StyleProp<ViewStyle> };

/** A full-width picture that acts as a button; its words are drawn in the picture itself. */
export function PictureTile({ route, picture, label, testID, onPress, style }: PictureTileProps) {
  const aspect = pictureAspect(picture);
  // The height follows the laid-out width: on the web a bundled picture carries its pixel
  // size, which would otherwise win over the aspect ratio and leave gaps around the tile.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const sized = aspect && width ? { width, height: width / aspect } : undefined;
  return (
    <Control
      testID={testID ?? `tile-${route ?? label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, style]}
    >
      <Picture
        source={picture}
        resizeMode="contain"
        style={[styles.picture, aspect ? { aspectRatio: aspect } : styles.unknownSize, sized]}
        asBackground
      />
    </Control>
  );
}

/** A column of picture tiles, top to bottom in the given order. */
export function Hub({ tiles }: { tiles: readonly HubTileSpec[] }) {
  return (
    <View style={styles.column}>
      {tiles.map((tile, index) => (
        <PictureTile key={`${tile.testID ?? tile.route ?? tile.label}-${index}`} {...tile} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  tile: {
    alignSelf: 'stretch',
    marginBottom: spacing.md,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: '100%',
  },
  unknownSize: {
    height: 110,
  },
});
