import { doubleText } from '@/core/json';
import { Utils } from '@/ui/Utils';

/** A real number as the screens show it without a format of their own: 30.0, 12.5; absent gives "0.0". */
export function plainDecimal(v: number | null | undefined): string {
  return doubleText(v ?? 0) || '0.0';
}

/** A number rounded to a whole number (a half away from zero), without decimals. */
export function wholeText(v: number | null | undefined): string {
  const n = v ?? 0;
  if (!Number.isFinite(n)) return '0';
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return String(r === 0 ? 0 : r);
}

/** Three decimals rounded, the third then dropped: 12.3456 gives "12.34"; absent gives "0.00". */
export function doubleToStringSub(v: number | null | undefined): string {
  const n = v ?? 0;
  return Utils.doubleToStringSub(Number.isFinite(n) ? n : 0);
}

/**
 * Money rounded to cents, so sums and comparisons never see 0.30000000000000004. Any finite
 * amount gives a number (1e21 and 1e-7 too), so no check against it is ever turned off.
 */
export function toCents(v: number): number {
  if (!Number.isFinite(v)) return v;
  // toPrecision drops the binary noise of the product (1.005 * 100 = 100.49999999999999).
  const cents = Math.round(Number((v * 100).toPrecision(15)));
  // Beyond whole cents a double holds no cents to round.
  return Number.isSafeInteger(cents) ? cents / 100 : v;
}

/** A statistics figure: above 10000 in units of ten thousand yuan, else in yuan. */
export function statAmount(v: number | null | undefined): { figure: string; unit: string } {
  const n = v ?? 0;
  if (n > 10000) return { figure: doubleToStringSub(n / 10000), unit: '万元' };
  return { figure: plainDecimal(n), unit: '元' };
}

/** Device boxes of a car-kit turnover: one box is 998 yuan. */
export function boxCount(total: number | null | undefined): string {
  return wholeText((total ?? 0) / 998);
}

/** A blank after every complete block of four characters, none at the end. */
export function groupByFour(text: string): string {
  const chars = Array.from(text);
  const blocks: string[] = [];
  for (let i = 0; i < chars.length; i += 4) blocks.push(chars.slice(i, i + 4).join(''));
  return blocks.join(' ');
}

/**
 * A card number for reading: all but the last four characters hidden (unless `full`), then
 * grouped by four. A number of four characters or fewer is shown as it is.
 */
export function cardNumberText(number: string | null | undefined, full = false): string {
  const n = number ?? '';
  const chars = Array.from(n);
  const shown = full || chars.length <= 4 ? n : '*'.repeat(chars.length - 4) + chars.slice(-4).join('');
  return groupByFour(shown);
}
