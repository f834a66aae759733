/**
 * Decimal texts of numbers without JavaScript's exponent form: 1e21 is written out as
 * "1000000000000000000000" and 1e-7 as "0.0000001", never "1e+21" or "1e-7".
 */

/** The shortest decimal text that reads back as `v`, written out in full; "" for NaN and infinities. */
export function plainNumberText(v: number): string {
  if (!Number.isFinite(v)) return '';
  const s = String(v);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const negative = s.startsWith('-');
  const mantissa = s.slice(negative ? 1 : 0, e);
  const exponent = Number(s.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls in `digits`.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  let out: string;
  if (at <= 0) out = `0.${'0'.repeat(-at)}${digits}`;
  else if (at >= digits.length) out = digits + '0'.repeat(at - digits.length);
  else out = `${digits.slice(0, at)}.${digits.slice(at)}`;
  return negative ? `-${out}` : out;
}

/** `v.toFixed(digits)` that stays in plain decimals for 1e21 and more; "" for NaN and infinities. */
export function fixedText(v: number, digits: number): string {
  if (!Number.isFinite(v)) return '';
  // From 1e21 on every double is a whole number: only the zero decimals are to add.
  if (Math.abs(v) < 1e21) return v.toFixed(digits);
  return plainNumberText(v) + (digits > 0 ? `.${'0'.repeat(digits)}` : '');
}
