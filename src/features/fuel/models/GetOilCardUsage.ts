/*
 * Reads pages of fuel-card applications and holds them for one tab. A reply goes to Page.fromJson,
 * which checks that it is an object and has RecordPage build the rows through Record.fromJson; the
 * resulting page is then kept in GetOilCardUsage.pages. The exported Record hides TypeScript's
 * built-in Record type within this module.
 */
import { int, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { RecordPage } from './RecordPage';

/** One fuel-card application of "welfares/gascards". */
export class Record {
  id: number | null = null;
  cardType: number | null = null;
  /** 0 awaiting payment of the postage. */
  status: number | null = null;
  carTypeName: string | null = null;
  cardNumber: string | null = null;
  fullName: string | null = null;
  mobile: string | null = null;
  idFaeBase64: string | null = null;
  idBackBase64: string | null = null;
  address: string | null = null;
  statusName: string | null = null;
  createTime: string | null = null;
  /** Postage. */
  price: number | null = null;
  payNo: string | null = null;
  completeAt: string | null = null;

  /**
   * Checked reading: a value of the wrong type throws instead of becoming null. Page passes this
   * method on as a bare function, so it must not rely on "this".
   */
  static fromJson(m: JsonMap): Record {
    const r = new Record();
    r.id = orNull(int(m, 'id'));
    r.cardType = orNull(int(m, 'cardType'));
    r.status = orNull(int(m, 'status'));
    r.carTypeName = orNull(text(m, 'carTypeName'));
    r.cardNumber = orNull(text(m, 'cardNumber'));
    r.fullName = orNull(text(m, 'fullName'));
    r.mobile = orNull(text(m, 'mobile'));
    r.idFaeBase64 = orNull(text(m, 'idFaeBase64'));
    r.idBackBase64 = orNull(text(m, 'idBackBase64'));
    r.address = orNull(text(m, 'address'));
    r.statusName = orNull(text(m, 'statusName'));
    r.createTime = orNull(text(m, 'createTime'));
    r.price = orNull(real(m, 'price'));
    r.payNo = orNull(text(m, 'payNo'));
    r.completeAt = orNull(text(m, 'completeAt'));
    return r;
  }

  /**
   * Writes the same fifteen keys that fromJson reads, so a field added to one belongs in the other
   * as well.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      cardType: this.cardType,
      status: this.status,
      carTypeName: this.carTypeName,
      cardNumber: this.cardNumber,
      fullName: this.fullName,
      mobile: this.mobile,
      idFaeBase64: this.idFaeBase64,
      idBackBase64: this.idBackBase64,
      address: this.address,
      statusName: this.statusName,
      createTime: this.createTime,
      price: this.price,
      payNo: this.payNo,
      completeAt: this.completeAt,
    };
  }
}

/** One page of applications. */
export class Page extends RecordPage<Record> {
  /**
   * The new Page is handed in to be filled, which lets the shared reader return this subclass
   * rather than a plain RecordPage.
   */
  static fromJson(data: unknown): Page {
    return RecordPage.read(new Page(), requireRecord(data), Record.fromJson);
  }
}

/** The loaded applications of one tab; its totals are never filled. */
export class GetOilCardUsage {
  /**
   * Null until a page has been attached.
   */
  pages: Page | null = null;
  totalCount: number | null = null;
  totalPrice: number | null = null;
  totalSave: number | null = null;

  /**
   * Totals are written even when null, but the pages key is left out entirely while there is no
   * page.
   */
  toJson(): JsonMap {
    const m: JsonMap = { totalCount: this.totalCount, totalPrice: this.totalPrice, totalSave: this.totalSave };
    if (this.pages) m.pages = this.pages.toJson();
    return m;
  }
}
