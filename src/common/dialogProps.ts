import type { ViewProps } from 'react-native';

/**
 * An alert card's accessibility on the phones: an alert read out as soon as it is shown, over
 * whatever the screen reader was saying (iOS announces it besides, having no live regions).
 */
export function alertCardProps(_names: DialogNames): CardProps {
  return { accessibilityRole: 'alert', accessibilityLiveRegion: 'assertive' };
}

/** The bottom sheet's and its modal's: the native modal is a window of its own. */
export function sheetProps(_names: DialogNames): { modal: DialogName; sheet: ViewProps } {
  return { modal: {}, sheet: {} };
}

/** What names a modal in the browser. */
export type DialogName = { 'aria-labelledby'?: string };

/** The ids of the texts that name and describe a dialog. */
export type DialogNames = { labelledBy?: string; describedBy?: string };

/** A view's props and the description the browser reads besides (the phones ignore it). */
export type CardProps = ViewProps & { 'aria-describedby'?: string };
