/** Catalogue prices: written with "," between groups of three digits and no decimals. */

// Sign, digits with an optional fraction (or a fraction alone), optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NOT_NUMERIC = /[^0-9+\-Ee.]/g;

function readDecimal(text: string): number {
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

function groupDigits(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(',');
}

/**
 * The price as shown: the value's text stripped to digits, signs, exponent letters and
 * points, read as a decimal (0 when it does not read as one), rounded half up and written
 * out in full digits, also past 1e21 where `String` would switch to an exponent.
 */
export function number_format(value: unknown): string {
  const kept = String(value).replace(NOT_NUMERIC, '');
  const rounded = Math.round(readDecimal(kept));
  // BigInt writes every digit of a whole number; -0 is not negative, so it shows as 0.
  const digits = groupDigits(BigInt(Math.abs(rounded)).toString());
  return rounded < 0 ? `-${digits}` : digits;
}

/**
 * A price that reads as zero means the contract cannot be bought: the number zero, or a text
 * that is zero (or nothing) once the blanks around it are dropped. A text with separators
 * does not read as a number as a whole, so it is not zero.
 */
export function priceCountsAsZero(price: unknown): boolean {
  if (typeof price === 'number') return price === 0;
  if (typeof price !== 'string') return false;
  const text = price.trim();
  return text === '' || (DECIMAL.test(text) && Number(text) === 0);
}
