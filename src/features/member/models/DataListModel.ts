import { asInt, asList, isJsonMap, JsonMap } from '@/core/json';

/** One page of a paged reply whose rows stay JSON objects (profits, team). */
export class DataListModel {
  collections?: JsonMap[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(map: unknown): DataListModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const m = new DataListModel();
    m.collections = asList(map.collections)?.filter(isJsonMap);
    m.pageIndex = asInt(map.pageIndex);
    m.pageSize = asInt(map.pageSize);
    m.pageCount = asInt(map.pageCount);
    m.totalRows = asInt(map.totalRows);
    return m;
  }

  toJson(): JsonMap {
    return {
      collections: this.collections ?? null,
      pageIndex: this.pageIndex ?? null,
      pageSize: this.pageSize ?? null,
      pageCount: this.pageCount ?? null,
      totalRows: this.totalRows ?? null,
    };
  }

  /** The last page has been shown. */
  get finished(): boolean {
    return (this.pageIndex ?? 0) >= (this.pageCount ?? 0);
  }
}
