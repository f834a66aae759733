import { doubleText } from '@/core/json';

/** A missing value on the trip card. */
export const NO_VALUE = '--';

const halfUp = (x: number) => Math.floor(x + 0.5);

/**
 * The trip's duration: "-" under a minute, rounded minutes under an hour, then hours (and
 * days) before the minutes of the hour, which are counted whole.
 */
export function second2Time(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return NO_VALUE;
  if (seconds < 60) return '-';
  if (seconds < 3600) return `${halfUp(seconds / 60)}分钟`;
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${days > 0 ? `${days}天` : ''}${hours}小时${minutes}分钟`;
}

/** Kilometres with two decimals, from metres. */
export function distanceText(metres: number | null | undefined): string {
  if (metres === null || metres === undefined) return NO_VALUE;
  return (metres / 1000).toFixed(2);
}

/** km/h with one decimal: metres ÷ (seconds ÷ 360) ÷ 100. */
export function averageSpeed(metres: number | null | undefined, seconds: number | null | undefined): string {
  if (metres === null || metres === undefined || !seconds) return NO_VALUE;
  return (metres / (seconds / 360) / 100).toFixed(1);
}

export function countText(v: number | null | undefined): string {
  return v === null || v === undefined ? NO_VALUE : String(v);
}

export function realText(v: number | null | undefined): string {
  return v === null || v === undefined ? NO_VALUE : doubleText(v);
}
