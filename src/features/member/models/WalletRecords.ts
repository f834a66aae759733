import {
  FieldTable,
  int,
  objectList,
  pageFields,
  readFields,
  real,
  requireRecord,
  text,
  writeFields,
} from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One car-use points transaction of the ledger. */
export class Collections {
  id?: number;
  serialNumber?: string;
  userId?: number;
  /** Points credited (above 0) or spent. */
  amount?: number;
  createTime?: string;
  purpose?: number;
  purposeName?: string;

  static readonly fields: FieldTable<Collections> = {
    id: int,
    serialNumber: text,
    userId: int,
    amount: real,
    createTime: text,
    purpose: int,
    purposeName: text,
  };

  static fromJson(json: JsonMap): Collections {
    return readFields(new Collections(), json, Collections.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Collections.fields, null);
  }
}

const PAGE = pageFields(int);

/** One page of "member/wallet_records". */
export class WalletRecords {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(data: unknown): WalletRecords {
    const json = requireRecord(data);
    const w = new WalletRecords();
    w.collections = objectList(json, 'collections', Collections.fromJson);
    return readFields(w, json, PAGE);
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.collections) m.collections = this.collections.map((c) => c.toJson());
    return { ...m, ...writeFields<WalletRecords>(this, PAGE, null) };
  }
}
