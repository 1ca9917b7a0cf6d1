import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureApi, PictureResizeMode } from './Picture.types';

/** The web bundle hands the app's own pictures over as their address and pixel size. */
function bundled(source: unknown): { uri?: string; width?: number; height?: number } {
  if (typeof source === 'string') return { uri: source };
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return {};
  const { uri, width, height } = source as Record<string, unknown>;
  return {
    uri: typeof uri === 'string' ? uri : undefined,
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}

/**
 * One of the app's own pictures as one element of the page: an `<img>`, or a box with the
 * picture as its background. Either takes the box react-native-web's Image takes for the same
 * props and scales the picture about the centre as it does, in a third of its elements and
 * with none of its loader, layout measuring and state.
 */
export const Picture: PictureApi['Picture'] = ({
  source,
  resizeMode = 'cover',
  style,
  accessibilityLabel,
  testID,
  ...role
}) => {
  const { uri, width, height } = bundled(source);
  const box = [
    styles.view$raw,
    styles.image,
    width !== undefined && height !== undefined && { width, height },
    style,
  ];
  if (role.asBackground) {
    return unstable_createElement('div', {
      accessibilityRole: role.accessibilityRole,
      accessibilityLabel,
      testID,
      style: [
        box,
        backgrounds[resizeMode],
        uri !== undefined && { backgroundImage: `url("${uri}")` },
      ],
    });
  }
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [box, objectFits[resizeMode]],
  });
};

const styles = StyleSheet.create({
  // A View's own box, at a View's own precedence: under anything a caller sets, shorthands
  // such as \`flex\` included.
  view$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  } as ViewStyle,
  // What the Image adds to it, at the precedence of a caller's own styles.
  image: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
  },
});

const objectFits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});

// The background's own keys, which react-native-web passes to the page but react-native's
// style types do not name.
function background(size: PictureResizeMode) {
  return { backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundSize: size };
}

const backgrounds = StyleSheet.create({
  cover: background('cover'),
  contain: background('contain'),
} as unknown as Record<PictureResizeMode, ViewStyle>);
