import type { Shown } from '../core/readers';

const EASTERN_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

function latinDigits(value: string): string {
  return value.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * Whether the consulting costs nothing, so its price line reads "رایگان": the number zero,
 * the empty text, or a text that reads as zero once blanks are dropped, its digits Latin,
 * Persian or Arabic.
 *
 * The contract catalogue's "counts as zero" rule, `priceCountsAsZero` in src/contracts (a
 * contract it applies to cannot be bought), takes the same values except in how a zero may be
 * written: this rule also reads Persian and Arabic digits ("۰" is free here, not zero there),
 * and that one also takes an exponent ("0e3" is zero there, not free here).
 */
export function costsNothing(price: Shown | undefined): boolean {
  if (typeof price === 'number') return price === 0;
  if (typeof price !== 'string') return false;
  const plain = latinDigits(price).trim();
  return plain === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain) && Number(plain) === 0);
}
