import dayjs from 'dayjs';

import { doubleText } from '@/core/json';

/**
 * A real as the car-wash screens write it: its shortest text that reads back to the same
 * value, whole values keeping ".0" (2.5, 12.0); absent is "0.0".
 */
export function realText(v: number | undefined | null): string {
  return doubleText(v) || '0.0';
}

/**
 * A number of a reply in its own text form: whole values without decimals ("36"), others
 * in their shortest form ("123.5"). JSON cannot tell 36 from 36.0, so both read "36".
 */
export function ownNumberText(v: number): string {
  return String(v);
}

/** Two decimals, rounded (30 → "30.00"). */
export function twoDecimals(v: number): string {
  return (Math.round(v * 100) / 100).toFixed(2);
}

/** A price in whole yuan, or "--" when there is none. */
export function yuanOrDash(v: number | undefined | null): string {
  return v == null ? '--' : String(v);
}

/** "yyyy-MM-dd" in local time; empty without a date. */
export function ymd(d: Date | undefined | null): string {
  return d ? dayjs(d).format('YYYY-MM-DD') : '';
}
