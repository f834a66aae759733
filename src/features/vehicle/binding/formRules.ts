import { BarcodeFormat, ResultType, ScanResult } from '@/platform/scanner/types';

import type { BrandChoices } from '../routes';

/** A row that must not be empty. */
export const required =
  (message: string) =>
  (text: string): string | null =>
    text.length === 0 ? message : null;

/** The vehicle identification code: 17 characters or more. */
export const vinRule = (text: string): string | null => (text.length < 17 ? '请输入17位车辆识别码' : null);

/** What the rows take from a scan; nothing for a cancel or an error. */
export interface ScannedDevice {
  deviceId: string;
  /** Only a QR code carries the activation code. */
  activeCode?: string;
}

/**
 * A QR code reads "device#…#code": the first piece is the device number, the activation
 * code is the last six characters of the last piece. Any other code is the device number.
 */
export function scannedDevice(result: ScanResult): ScannedDevice | null {
  if (result.type !== ResultType.Barcode) return null;
  if (result.format !== BarcodeFormat.qr) return { deviceId: result.rawContent };
  const pieces = result.rawContent.split('#');
  const last = pieces[pieces.length - 1];
  return { deviceId: pieces[0], activeCode: last.slice(-6) };
}

/** The model row's text: brand, series and model joined by commas, a missing name as empty text. */
export function modelText(choices: BrandChoices): string {
  return `${choices.brand ?? ''},${choices.series ?? ''},${choices.models ?? ''}`;
}

export function isChoices(v: unknown): v is BrandChoices {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2021-03-05". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The picker starts on the row's date when it holds more than 8 characters that read as a date. */
export function initialDate(text: string | null | undefined, now: Date): Date {
  if (!text || text.length <= 8) return now;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return now;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? now : d;
}

export const DAY_MS = 86_400_000;

/** The registration date may lie up to 3650 days back, and not after today. */
export function dateRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 3650 * DAY_MS), last: now };
}
