/**
 * Readers of the car-wash records, which take each value as its declared type and fail
 * the whole record on any other: a reply that does not match is an error, not half a row.
 * Absent and null give undefined. A real accepts any number (JSON cannot tell 12 from
 * 12.0); an integer only a whole one.
 */

import { isJsonMap, JsonMap } from '@/core/json';

export type { JsonMap };

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

export function castInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongType(key, 'an integer');
}

export function castReal(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw wrongType(key, 'a number');
}

export function castText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw wrongType(key, 'text');
}

/** A record's own object; anything else (an array, a text) is not a record. */
export function asRecord(v: unknown, what: string): JsonMap {
  if (isJsonMap(v)) return v;
  throw new TypeError(`${what} is not an object`);
}

/** A list of records, each element an object read by `read`; absent or null gives undefined. */
export function castList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list');
  return v.map((e) => read(asRecord(e, `an element of "${key}"`)));
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses "2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00.123+08:00": without a
 * zone the time is the phone's local time. Undefined when the text is no such date.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  // 2024-02-31 would roll over into March: not a date.
  const check = zone ? new Date(Date.UTC(year, month - 1, day)) : date;
  const checkDay = zone ? check.getUTCDate() : check.getDate();
  if (checkDay !== day) return undefined;
  return date;
}

/** A date-time given as text; a text that is no date fails the record. */
export function castDateTime(map: JsonMap, key: string): Date | undefined {
  const v = castText(map, key);
  if (v === undefined) return undefined;
  const d = parseDateTime(v);
  if (!d) throw new TypeError(`"${key}" is not a date-time`);
  return d;
}
