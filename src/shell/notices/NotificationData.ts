import { bool, FieldTable, int, listOf, pageFields, readFields, requireRecord, text, writeFields } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One system notice. Strict reading: a value of another type fails the whole reply. */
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

  static readonly fields: FieldTable<Collections> = {
    id: int,
    title: text,
    content: text,
    outLink: text,
    createTime: text,
    vist: int,
    isEnable: bool,
  };

  static fromJson(map: unknown): Collections {
    return readFields(new Collections(), requireRecord(map, 'collections'), Collections.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Collections.fields);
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

  static readonly fields: FieldTable<NotificationData> = {
    collections: listOf(Collections.fromJson),
    ...pageFields(int),
  };

  static fromJson(map: unknown): NotificationData {
    return readFields(new NotificationData(), requireRecord(map), NotificationData.fields);
  }

  toJson(): JsonMap {
    const out = writeFields(this, NotificationData.fields);
    // A page without rows keeps no "collections" key.
    if (!this.collections) delete out.collections;
    return out;
  }
}
