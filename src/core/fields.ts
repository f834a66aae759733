import { asBool, asDouble, asInt, asList, asMap, asString, isJsonMap, JsonMap } from './json';

/**
 * The one set of record readers. Records declare each of their fields once, as a key and the
 * reader of its type, and read and write their map form through that table.
 *
 * Two reading styles share it: typed (`byValue(asInt)`: a value of another type leaves the
 * field absent) and strict (`int`, `text`, …: a value of another type fails the whole record
 * with `MalformedRecordError`). Absent and null read as absent in both; a record that wants
 * null or a default says so in its table (`orNull`, `withDefault`).
 *
 * JavaScript cannot tell 12 from 12.0: `real` takes any finite number, `int` only whole ones.
 */

/** Reads one field of a map form. */
export type FieldReader<V> = (map: JsonMap, key: string) => V;

/** The fields of a record `T` (not its methods): key → reader, in the order the map form lists them. */
export type FieldTable<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: FieldReader<T[K]>;
};

/** What a member reads when a reply's record does not read. */
export const MALFORMED_RECORD_TEXT = '数据格式错误';

/**
 * A reply whose record has a field of the wrong type (a number sent as text, an object where
 * a list belongs), or is no record at all: it cannot be trusted as a whole. The message is the
 * member's; `key` names the field for the developer.
 */
export class MalformedRecordError extends TypeError {
  constructor(readonly key: string) {
    super(MALFORMED_RECORD_TEXT);
    this.name = 'MalformedRecordError';
  }
}

/** Reads every declared field of `map` into `record`. */
export function readFields<T extends object>(record: T, map: JsonMap, table: FieldTable<T>): T {
  for (const key of Object.keys(table) as (keyof T & string)[]) {
    record[key] = (table[key] as FieldReader<T[keyof T & string]>)(map, key);
  }
  return record;
}

/**
 * The map form of the declared fields, in declaration order. `absent` stands for a field
 * without a value (null where the map form keeps every key). A field that is a record or a
 * list of records is written through its own `toJson`.
 */
export function writeFields<T extends object>(
  record: T,
  table: FieldTable<T>,
  absent: null | undefined = undefined,
): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table) as (keyof T & string)[]) out[key] = mapForm(record[key]) ?? absent;
  return out;
}

function mapForm(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(mapForm);
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** A reader of plain values (`asInt`, `asString`, …) as a field reader: the typed style. */
export function byValue<V>(read: (v: unknown) => V): FieldReader<V> {
  return (map, key) => read(map[key]);
}

/**
 * A reader of plain values that takes an absent value (null, undefined) as absent but
 * refuses a value of another type, so that a broken record is never shown as a true one.
 */
export function checked<V>(read: (v: unknown) => V | undefined): FieldReader<V | undefined> {
  return (map, key) => checkedValue(map[key], read, key);
}

/** `read(v)`, or absent for an absent `v`; a value of another type throws `MalformedRecordError`. */
export function checkedValue<V>(v: unknown, read: (v: unknown) => V | undefined, key: string): V | undefined {
  if (v === null || v === undefined) return undefined;
  const out = read(v);
  if (out === undefined) throw new MalformedRecordError(key);
  return out;
}

// The strict readers of the plain types.
export const int: FieldReader<number | undefined> = checked(asInt);
export const real: FieldReader<number | undefined> = checked(asDouble);
export const text: FieldReader<string | undefined> = checked(asString);
export const bool: FieldReader<boolean | undefined> = checked(asBool);
export const object: FieldReader<JsonMap | undefined> = checked(asMap);

/** A strict list of records, each element an object read by `read`; absent or null gives no list. */
export function objectList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return readRecords(v, read, key);
}

/** `objectList` as a field reader. */
export function listOf<T>(read: (m: JsonMap) => T): FieldReader<T[] | undefined> {
  return (map, key) => objectList(map, key, read);
}

/** A strict nested record read by `read`; absent or null gives none. */
export function recordOf<T>(read: (m: JsonMap) => T): FieldReader<T | undefined> {
  return (map, key) => {
    const m = object(map, key);
    return m === undefined ? undefined : read(m);
  };
}

/** A key that may only hold null. */
export function nullOnly(map: JsonMap, key: string): null {
  const v = map[key];
  if (v !== undefined && v !== null) throw new MalformedRecordError(key);
  return null;
}

/** A field read as null where it is absent (for records whose map form keeps null). */
export function orNullField<V>(read: FieldReader<V | undefined>): FieldReader<V | null> {
  return (map, key) => read(map, key) ?? null;
}

/** A field read with a default where it is absent. */
export function withDefault<V>(read: FieldReader<V | undefined>, fallback: V): FieldReader<V> {
  return (map, key) => read(map, key) ?? fallback;
}

/** `undefined` as null, so a writer keeps every key. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** The object a caller got from a reply: anything else (null, a list, a text) is no record. */
export function requireRecord(v: unknown, what = 'data'): JsonMap {
  if (!isJsonMap(v)) throw new MalformedRecordError(what);
  return v;
}

/** The list a caller got from a reply. */
export function requireList(v: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(v)) throw new MalformedRecordError(what);
  return v;
}

/** Every element of a reply list read as an object record. */
export function readRecords<T>(v: unknown, read: (m: JsonMap) => T, what = 'data'): T[] {
  return requireList(v, what).map((e) => read(requireRecord(e, what)));
}

/** A list of records in the typed style: anything but a list reads as absent; elements that are no record are left out. */
export function recordsIn<T>(v: unknown, read: (m: JsonMap) => T): T[] | undefined {
  return Array.isArray(v) ? v.filter(isJsonMap).map(read) : undefined;
}

/** A list of records whose elements that are no record (null, a text) are left out; anything but a list fails. */
export function checkedRecordsIn<T>(v: unknown, read: (m: JsonMap) => T, key: string): T[] | undefined {
  const list = checkedValue(v, asList, key);
  return list && recordsIn(list, read);
}

/** The paging figures of a paged reply. */
export interface PageFigures<N> {
  pageIndex: N;
  pageSize: N;
  pageCount: N;
  totalRows: N;
}

/** The paging figures' table, read with the record's own integer reader. */
export function pageFields<N>(
  read: FieldReader<N>,
  withTotal = true,
): { readonly [K in keyof PageFigures<N>]?: FieldReader<N> } {
  return withTotal
    ? { pageIndex: read, pageSize: read, pageCount: read, totalRows: read }
    : { pageIndex: read, pageSize: read, pageCount: read };
}
