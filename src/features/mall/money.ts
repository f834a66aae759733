import { fixedText } from '@/core/numberText';

/**
 * Money of the checkout in whole cents (fen). Products and sums are rounded to cents
 * before they are added or compared, so 0.1 + 0.2 is 30 cents and never 0.30000000000000004.
 */
export function toCents(yuan: number): number {
  // toPrecision drops the binary noise of a product (1.005 * 100 = 100.49999999999999).
  return Math.round(Number((yuan * 100).toPrecision(15)));
}

/** Cents as yuan with two decimals: 1234 → "12.34". */
export function centsText(cents: number): string {
  return fixedText(cents / 100, 2);
}
