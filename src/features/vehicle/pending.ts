/**
 * Stand-ins for shared pieces that have not landed yet; each goes once its owner's code is in.
 */

/** Plain text of a floating-point value: whole values keep one decimal ("30.0"). */
export function doubleText(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return '';
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
