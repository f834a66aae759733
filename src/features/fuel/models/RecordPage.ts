import { int, objectList, orNull, orNullField, pageFields, readFields, writeFields } from '@/core/fields';
import type { JsonMap } from '@/core/json';

const PAGE = pageFields(orNullField(int));

/** One page of a paged fuel reply: its records and the paging figures. */
export class RecordPage<T extends { toJson(): JsonMap }> {
  collections: T[] | null = null;
  pageIndex: number | null = null;
  pageSize: number | null = null;
  pageCount: number | null = null;
  totalRows: number | null = null;

  /** Reads `m` into `page`, each record with `read`; a field of the wrong type fails the read. */
  static read<P extends RecordPage<T>, T extends { toJson(): JsonMap }>(
    page: P,
    m: JsonMap,
    read: (m: JsonMap) => T,
  ): P {
    page.collections = orNull(objectList(m, 'collections', read));
    return readFields<RecordPage<T>>(page, m, PAGE) as P;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.collections) m.collections = this.collections.map((c) => c.toJson());
    return { ...m, ...writeFields<RecordPage<T>>(this, PAGE, null) };
  }
}
