/** Playback speeds in the order the speed control steps through them. */
export const SPEEDS = [
  { rate: 1, label: '1X' },
  { rate: 1.25, label: '1.25X' },
  { rate: 1.5, label: '1.5X' },
  { rate: 1.75, label: '1.75X' },
  { rate: 2, label: '2X' },
] as const;

function indexOf(rate: number): number {
  return SPEEDS.findIndex((speed) => speed.rate === rate);
}

/** The speed after `rate`; from the last, and from any speed not in the table, back to 1. */
export function nextRate(rate: number): number {
  const at = indexOf(rate);
  return at < 0 ? SPEEDS[0].rate : SPEEDS[(at + 1) % SPEEDS.length].rate;
}

export function rateLabel(rate: number): string {
  return SPEEDS[indexOf(rate)]?.label ?? `${rate}X`;
}
