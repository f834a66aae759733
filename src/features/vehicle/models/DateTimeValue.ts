import { MalformedRecordError } from '@/core/fields';
import type { JsonMap } from '@/core/json';

// ISO 8601, a space allowed for "T"; time, fraction and zone optional.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time read from the server's text. Without a zone it is local wall-clock time;
 * with one it is a UTC value, and its hour and minute are those of UTC.
 */
export class DateTimeValue {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }

  /** "HH:mm" of the value itself, without moving it to another zone. */
  hhmm(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }

  static parse(s: string): DateTimeValue | null {
    const m = ISO.exec(s.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m;
    const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
    if (!zone) return new DateTimeValue(new Date(...parts), false);
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    return new DateTimeValue(new Date(Date.UTC(...parts) - offsetMin * 60_000), true);
  }
}

/** A required date-time field: missing, null or unreadable text throws. */
export function dateTime(map: JsonMap, key: string): DateTimeValue {
  const v = map[key];
  if (typeof v !== 'string') throw new MalformedRecordError(key);
  const d = DateTimeValue.parse(v);
  if (!d) throw new MalformedRecordError(key);
  return d;
}
