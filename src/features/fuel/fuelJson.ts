import { isJsonMap, JsonMap } from '@/core/json';

/**
 * The checked reading style of the order and card records: a value of another type makes
 * the whole read fail, a missing key reads as null. (The typed style, where such a value
 * reads as absent, is the one of `@/core/json`.)
 *
 * JavaScript cannot tell 12 from 12.0, so a decimal field takes any finite number (a whole
 * number included) while an integer field takes only whole numbers.
 */

export type { JsonMap };

/** Thrown by the checked readers; its text is what an error view shows. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`数据格式错误：${key} 不是${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function cInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, '整数');
  return v;
}

export function cDouble(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, '数字');
  return v;
}

export function cString(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, '文本');
  return v;
}

export function cBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, '真假值');
  return v;
}

/** The value as a JSON object, or a failure naming what was expected. */
export function requireMap(v: unknown, what = 'data'): JsonMap {
  if (!isJsonMap(v)) throw new JsonTypeError(what, '对象');
  return v;
}

export function requireList(v: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(what, '列表');
  return v;
}

/** A checked list of objects: null when missing, a failure when not a list of objects. */
export function cObjectList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return requireList(v, key).map((e) => read(requireMap(e, key)));
}
