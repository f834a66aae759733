/**
 * Plain reading of server records: a value is taken as the field's type or the reading of
 * the whole reply fails; null and absent keys give an absent field.
 *
 * JavaScript cannot tell 5 from 5.0 once JSON is decoded, so a real-number field takes any
 * finite number, and an integer field only whole numbers.
 */

export type PlainMap = Record<string, unknown>;

function wrong(key: string, kind: string): TypeError {
  return new TypeError(`${key} 不是${kind}`);
}

export function plainMap(v: unknown, what = '数据'): PlainMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what}格式错误`);
  return v as PlainMap;
}

export function plainInt(map: PlainMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, '整数');
  return v;
}

export function plainDouble(map: PlainMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, '数字');
  return v;
}

export function plainString(map: PlainMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, '文本');
  return v;
}

export function plainBool(map: PlainMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, '布尔值');
  return v;
}

/** A list of objects, each read by `read`; absent or null gives no list. */
export function plainList<T>(map: PlainMap, key: string, read: (m: PlainMap) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, '列表');
  return v.map((e) => read(plainMap(e, key)));
}

/** Writes `undefined` as null, so a written record keeps every key. */
export function nul<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
