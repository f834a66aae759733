/**
 * Strict readers of the device records: a missing key or null gives `undefined`, a value of
 * another type throws, so one bad field spoils the whole record as the server contract says.
 *
 * JavaScript cannot tell 12 from 12.0, so a real field takes any finite number; an integer
 * field takes only whole numbers.
 */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends TypeError {
  constructor(key: string, wanted: string) {
    super(`字段 ${key} 不是${wanted}`);
    this.name = 'RecordReadError';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new RecordReadError(key, '文本');
  return v;
}

export function int(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordReadError(key, '整数');
  return v;
}

export function real(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordReadError(key, '数字');
  return v;
}

export function bool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new RecordReadError(key, '布尔值');
  return v;
}

export function object(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!isMap(v)) throw new RecordReadError(key, '对象');
  return v;
}

/** A list of objects, each read by `read`; absent stays absent (not an empty list). */
export function objectList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new RecordReadError(key, '列表');
  return v.map((e) => {
    if (!isMap(e)) throw new RecordReadError(key, '对象列表');
    return read(e);
  });
}

/** A key that may only hold null. */
export function nullOnly(map: JsonMap, key: string): null {
  if (!absent(map[key])) throw new RecordReadError(key, '空值');
  return null;
}

/** The object a caller got from a reply, or a read error. */
export function asRecord(v: unknown, what = '数据'): JsonMap {
  if (!isMap(v)) throw new RecordReadError(what, '对象');
  return v;
}

/** Every element of a reply list read as an object record. */
export function readList<T>(v: unknown, read: (m: JsonMap) => T, what = '数据'): T[] {
  if (!Array.isArray(v)) throw new RecordReadError(what, '列表');
  return v.map((e) => read(asRecord(e, what)));
}

/** `undefined` written as null, so the writers keep every key. */
export const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
