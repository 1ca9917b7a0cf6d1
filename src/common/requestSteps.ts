/** Where a request stands, as the consulting and lawsuit services number their steps. */
export type Step = number;

const DIGITS = /^\s*\d+\s*$/;

/**
 * The step a reply's `statusCode` names. The services send a number or a text of Latin
 * digits (blanks around it allowed); anything else, Persian digits included, names no step,
 * so a screen shows only what every step shows.
 */
export function readStep(statusCode: unknown): Step | undefined {
  if (typeof statusCode === 'number') return Number.isFinite(statusCode) ? statusCode : undefined;
  if (typeof statusCode === 'string' && DIGITS.test(statusCode)) return Number(statusCode);
  return undefined;
}
