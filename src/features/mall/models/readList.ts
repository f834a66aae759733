import { asList, isJsonMap, JsonMap } from '@/core/json';

/**
 * A list field of a typed record: taken only when the value is an array; null elements
 * and elements that are not objects (no usable record) are skipped.
 */
export function readList<T>(v: unknown, read: (m: JsonMap) => T): T[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: T[] = [];
  for (const e of list) if (isJsonMap(e)) out.push(read(e));
  return out;
}
