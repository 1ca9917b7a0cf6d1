import type { AnnounceApi } from './dialogs.types';

/**
 * Reads a text out unasked. Android's screen reader and the browser's read the live regions
 * the alert card and the toast are drawn in, so nothing is needed here.
 */
export const announce: AnnounceApi['announce'] = () => {};
