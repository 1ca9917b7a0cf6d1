/**
 * Reads a text out unasked. Android's screen reader and the browser's read the live regions
 * the alert card and the toast are drawn in, so nothing is needed here.
 */
export function announce(_text: string): void {}
