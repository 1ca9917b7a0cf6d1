import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

export type ScreenSize = { width: number; height: number };

/** The size the screens lay themselves out on. On the phones the screen is the window. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** A layer over the whole window, such as an alert's dimmed area, from any box it is drawn in. */
export const overWholeWindow: ViewStyle = StyleSheet.absoluteFill;

/** Added to the layer of a screen that fills the display: a phone's screen already does. */
export const wholeWindow: ViewStyle = {};

/** Keeps a layer drawn outside the screens (a modal) within the screen's bounds. */
export const withinScreen: ViewStyle = {};
