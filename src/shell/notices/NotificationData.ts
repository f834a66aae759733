import { isJsonMap, JsonMap } from '@/core/json';

/** A value of the wrong type in a notice reply: reading stops. */
export class NoticeReadError extends Error {
  constructor(key: string) {
    super(`通知数据格式错误: ${key}`);
    this.name = 'NoticeReadError';
  }
}

type Kind = 'int' | 'string' | 'bool';

/** The value under `key` when it has the field's type, undefined when absent; any other type throws. */
function typed<T>(map: JsonMap, key: string, kind: Kind): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const fits =
    kind === 'int' ? typeof v === 'number' && Number.isInteger(v) : kind === 'string' ? typeof v === 'string' : typeof v === 'boolean';
  if (!fits) throw new NoticeReadError(key);
  return v as T;
}

/** One system notice. */
class Collections {
  id?: number;
  title?: string;
  content?: string;
  /** Address of the notice's page; empty or absent when it has none. */
  outLink?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string;
  vist?: number;
  isEnable?: boolean;

  static fromJson(map: unknown): Collections {
    if (!isJsonMap(map)) throw new NoticeReadError('collections');
    const c = new Collections();
    c.id = typed(map, 'id', 'int');
    c.title = typed(map, 'title', 'string');
    c.content = typed(map, 'content', 'string');
    c.outLink = typed(map, 'outLink', 'string');
    c.createTime = typed(map, 'createTime', 'string');
    c.vist = typed(map, 'vist', 'int');
    c.isEnable = typed(map, 'isEnable', 'bool');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      outLink: this.outLink,
      createTime: this.createTime,
      vist: this.vist,
      isEnable: this.isEnable,
    };
  }
}

export type NoticeRow = Collections;

/** One page of the system notices ("general/notify_list"). */
export class NotificationData {
  /** Absent when the reply has no "collections". */
  collections?: NoticeRow[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(map: unknown): NotificationData {
    if (!isJsonMap(map)) throw new NoticeReadError('data');
    const d = new NotificationData();
    const rows = map.collections;
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows)) throw new NoticeReadError('collections');
      d.collections = rows.map((r) => Collections.fromJson(r));
    }
    d.pageIndex = typed(map, 'pageIndex', 'int');
    d.pageSize = typed(map, 'pageSize', 'int');
    d.pageCount = typed(map, 'pageCount', 'int');
    d.totalRows = typed(map, 'totalRows', 'int');
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.collections) out.collections = this.collections.map((c) => c.toJson());
    out.pageIndex = this.pageIndex;
    out.pageSize = this.pageSize;
    out.pageCount = this.pageCount;
    out.totalRows = this.totalRows;
    return out;
  }
}
