/*
 * Reads recharge orders page by page, and separately the member's recharge totals. The two come
 * from different replies: Page.fromJson builds the order rows through Record.fromJson, while
 * OilCardUsage.fromJson reads only the totals and leaves its page empty for the caller to set.
 */
import { int, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { RecordPage } from './RecordPage';

/** One recharge order of "order/gascardorders". */
export class Record {
  /**
   * The 0 holds only for a record made by hand; fromJson overwrites it, with null when the reply
   * has no id.
   */
  id: number | null = 0;
  gasCard: string | null = null;
  /** The order's number, sent as "orderNo" when paying. */
  serialNumber: string | null = null;
  userName: string | null = null;
  mobile: string | null = null;
  price: number | null = null;
  marketPrice: number | null = null;
  cardType: number | null = null;
  cardTypeName: string | null = null;
  /** 0 unpaid. */
  status: number | null = null;
  statusName: string | null = null;
  createTime: string | null = null;

  static fromJson(m: JsonMap): Record {
    const r = new Record();
    r.id = orNull(int(m, 'id'));
    r.gasCard = orNull(text(m, 'gasCard'));
    r.serialNumber = orNull(text(m, 'serialNumber'));
    r.userName = orNull(text(m, 'userName'));
    r.mobile = orNull(text(m, 'mobile'));
    r.price = orNull(real(m, 'price'));
    r.marketPrice = orNull(real(m, 'marketPrice'));
    r.cardType = orNull(int(m, 'cardType'));
    r.cardTypeName = orNull(text(m, 'cardTypeName'));
    r.status = orNull(int(m, 'status'));
    r.statusName = orNull(text(m, 'statusName'));
    r.createTime = orNull(text(m, 'createTime'));
    return r;
  }

  /**
   * Writes five of the twelve fields, the same keys in the same order as OilCardItem.toMap. Price,
   * status and the rest do not survive a round trip.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      serialNumber: this.serialNumber,
      userName: this.userName,
      mobile: this.mobile,
      cardType: this.cardType,
    };
  }
}

/** One page of recharge orders. */
export class Page extends RecordPage<Record> {
  static fromJson(data: unknown): Page {
    return RecordPage.read(new Page(), requireRecord(data), Record.fromJson);
  }
}

/** Recharge totals of "order/gasorder_usage", with the loaded page attached. */
export class OilCardUsage {
  totalCount: number | null = null;
  totalPrice: number | null = null;
  totalSave: number | null = null;
  /**
   * Starts as an empty page rather than null, so page.collections can be read before any rows have
   * loaded.
   */
  page: Page = new Page();

  static fromJson(data: unknown): OilCardUsage {
    const m = requireRecord(data);
    const u = new OilCardUsage();
    u.totalCount = orNull(int(m, 'totalCount'));
    u.totalPrice = orNull(real(m, 'totalPrice'));
    u.totalSave = orNull(real(m, 'totalSave'));
    return u;
  }

  /**
   * Totals only; the attached page is not written.
   */
  toJson(): JsonMap {
    return { totalCount: this.totalCount, totalPrice: this.totalPrice, totalSave: this.totalSave };
  }
}
