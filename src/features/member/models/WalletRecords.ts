import { nul, plainDouble, plainInt, plainList, plainMap, PlainMap, plainString } from './plainJson';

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

  static fromJson(json: PlainMap): Collections {
    const c = new Collections();
    c.id = plainInt(json, 'id');
    c.serialNumber = plainString(json, 'serialNumber');
    c.userId = plainInt(json, 'userId');
    c.amount = plainDouble(json, 'amount');
    c.createTime = plainString(json, 'createTime');
    c.purpose = plainInt(json, 'purpose');
    c.purposeName = plainString(json, 'purposeName');
    return c;
  }

  toJson(): PlainMap {
    return {
      id: nul(this.id),
      serialNumber: nul(this.serialNumber),
      userId: nul(this.userId),
      amount: nul(this.amount),
      createTime: nul(this.createTime),
      purpose: nul(this.purpose),
      purposeName: nul(this.purposeName),
    };
  }
}

/** One page of "member/wallet_records". */
export class WalletRecords {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(data: unknown): WalletRecords {
    const json = plainMap(data, '交易记录');
    const w = new WalletRecords();
    w.collections = plainList(json, 'collections', Collections.fromJson);
    w.pageIndex = plainInt(json, 'pageIndex');
    w.pageSize = plainInt(json, 'pageSize');
    w.pageCount = plainInt(json, 'pageCount');
    w.totalRows = plainInt(json, 'totalRows');
    return w;
  }

  toJson(): PlainMap {
    const m: PlainMap = {};
    if (this.collections) m.collections = this.collections.map((c) => c.toJson());
    m.pageIndex = nul(this.pageIndex);
    m.pageSize = nul(this.pageSize);
    m.pageCount = nul(this.pageCount);
    m.totalRows = nul(this.totalRows);
    return m;
  }
}
