import { useWindowDimensions, type ViewStyle } from 'react-native';

import type { ScreenSize } from './screenSize';

export type { ScreenSize } from './screenSize';

/**
 * A browser window wider than this shows the app in a centred column of this width, as a
 * phone would show it, rather than stretching every screen across the window.
 */
export const SCREEN_COLUMN_WIDTH = 600;

/** The size the screens lay themselves out on: the app's column, as high as the window. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, SCREEN_COLUMN_WIDTH), height };
}

// `fixed` is the browser's own position, which react-native-web passes through but the
// style types of the phones do not name.
const fixedToWindow = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as unknown as ViewStyle;

/** A layer over the whole window, margins beside the column included, from any box it is in. */
export const overWholeWindow: ViewStyle = fixedToWindow;

/** Added to the layer of a screen that fills the display: it leaves the column for the window. */
export const wholeWindow: ViewStyle = fixedToWindow;

/** Keeps a layer drawn outside the screens (a modal, drawn into the page's body) in the column. */
export const withinScreen: ViewStyle = {
  width: '100%',
  maxWidth: SCREEN_COLUMN_WIDTH,
  alignSelf: 'center',
};
