import type { DialogPropsApi } from './dialogs.types';

/**
 * An alert card's accessibility on the phones: an alert read out as soon as it is shown, over
 * whatever the screen reader was saying (iOS announces it besides, having no live regions).
 */
export const alertCardProps: DialogPropsApi['alertCardProps'] = () => ({
  accessibilityRole: 'alert',
  accessibilityLiveRegion: 'assertive',
});

/** The bottom sheet's and its modal's: the native modal is a window of its own. */
export const sheetProps: DialogPropsApi['sheetProps'] = () => ({ modal: {}, sheet: {} });
