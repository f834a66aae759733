/*
 * Turns the answer of the fuel order report into typed objects. Orderreport.fromJson reads the
 * three totals and hands the nested page record to Pages, which has RecordPage.read build a
 * Collections for each entry and fill in the paging figures. Fields start as null, and a gap stays
 * null instead of becoming zero or blank text, so each screen picks its own wording for it. The
 * objects are mutable: GasOrderTableState puts a new row array into a report's page after it has
 * been parsed.
 */
import { int, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { RecordPage } from './RecordPage';

/** One fuel order ("collections" of "taoyou/orderreport"). */
export class Collections {
  /**
   * Numeric and separate from the textual orderId; the list card falls back on it for its testID
   * when orderId is null.
   */
  id: number | null = null;
  orderId: string | null = null;
  paySn: string | null = null;
  phone: string | null = null;
  orderTime: string | null = null;
  payTime: string | null = null;
  gasName: string | null = null;
  province: string | null = null;
  city: string | null = null;
  county: string | null = null;
  gunNo: number | null = null;
  oilNo: string | null = null;
  amountPay: number | null = null;
  amountGun: number | null = null;
  amountDiscounts: number | null = null;
  orderStatusName: string | null = null;
  couponMoney: number | null = null;
  couponId: number | null = null;
  couponCode: string | null = null;
  litre: number | null = null;
  payType: string | null = null;
  priceUnit: number | null = null;
  priceOfficial: number | null = null;
  priceGun: number | null = null;
  orderSource: string | null = null;
  qrCode4PetroChina: string | null = null;
  orderPayFlagName: string | null = null;
  rejectReason: string | null = null;

  /**
   * Reads key by key, with int, real or text fixing the kind of value expected for each. A new
   * field has to be added in three places: the declaration, here and toJson. The method names
   * Collections instead of using `this`, which is why Pages can pass it on as a bare function.
   */
  static fromJson(m: JsonMap): Collections {
    const c = new Collections();
    c.id = orNull(int(m, 'id'));
    c.orderId = orNull(text(m, 'orderId'));
    c.paySn = orNull(text(m, 'paySn'));
    c.phone = orNull(text(m, 'phone'));
    c.orderTime = orNull(text(m, 'orderTime'));
    c.payTime = orNull(text(m, 'payTime'));
    c.gasName = orNull(text(m, 'gasName'));
    c.province = orNull(text(m, 'province'));
    c.city = orNull(text(m, 'city'));
    c.county = orNull(text(m, 'county'));
    c.gunNo = orNull(int(m, 'gunNo'));
    c.oilNo = orNull(text(m, 'oilNo'));
    c.amountPay = orNull(real(m, 'amountPay'));
    c.amountGun = orNull(real(m, 'amountGun'));
    c.amountDiscounts = orNull(real(m, 'amountDiscounts'));
    c.orderStatusName = orNull(text(m, 'orderStatusName'));
    c.couponMoney = orNull(real(m, 'couponMoney'));
    c.couponId = orNull(int(m, 'couponId'));
    c.couponCode = orNull(text(m, 'couponCode'));
    c.litre = orNull(real(m, 'litre'));
    c.payType = orNull(text(m, 'payType'));
    c.priceUnit = orNull(real(m, 'priceUnit'));
    c.priceOfficial = orNull(real(m, 'priceOfficial'));
    c.priceGun = orNull(real(m, 'priceGun'));
    c.orderSource = orNull(text(m, 'orderSource'));
    c.qrCode4PetroChina = orNull(text(m, 'qrCode4PetroChina'));
    c.orderPayFlagName = orNull(text(m, 'orderPayFlagName'));
    c.rejectReason = orNull(text(m, 'rejectReason'));
    return c;
  }

  /**
   * Writes the same keys that fromJson reads and keeps null values as null, so a gap survives the
   * round trip. RecordPage requires this method of its records and calls it for each row.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      orderId: this.orderId,
      paySn: this.paySn,
      phone: this.phone,
      orderTime: this.orderTime,
      payTime: this.payTime,
      gasName: this.gasName,
      province: this.province,
      city: this.city,
      county: this.county,
      gunNo: this.gunNo,
      oilNo: this.oilNo,
      amountPay: this.amountPay,
      amountGun: this.amountGun,
      amountDiscounts: this.amountDiscounts,
      orderStatusName: this.orderStatusName,
      couponMoney: this.couponMoney,
      couponId: this.couponId,
      couponCode: this.couponCode,
      litre: this.litre,
      payType: this.payType,
      priceUnit: this.priceUnit,
      priceOfficial: this.priceOfficial,
      priceGun: this.priceGun,
      orderSource: this.orderSource,
      qrCode4PetroChina: this.qrCode4PetroChina,
      orderPayFlagName: this.orderPayFlagName,
      rejectReason: this.rejectReason,
    };
  }
}

/** One page of fuel orders. */
export class Pages extends RecordPage<Collections> {
  /**
   * The new Pages is passed in because a static method of the generic base cannot know which
   * subclass to create; read fills it and returns it as Pages.
   */
  static fromJson(m: JsonMap): Pages {
    return RecordPage.read(new Pages(), m, Collections.fromJson);
  }
}

/** The fuel order report: totals and one page of orders. */
export class Orderreport {
  count: number | null = null;
  totalPrices: number | null = null;
  totalDiscounts: number | null = null;
  pages: Pages | null = null;

  static fromJson(data: unknown): Orderreport {
    // The payload arrives as unknown, so it must pass as a record before a key is read.
    const m = requireRecord(data);
    const r = new Orderreport();
    r.count = orNull(int(m, 'count'));
    r.totalPrices = orNull(real(m, 'totalPrices'));
    r.totalDiscounts = orNull(real(m, 'totalDiscounts'));
    // A missing or null page leaves r.pages null, and the totals are still kept. Any other value
    // goes through requireRecord before its rows are read.
    if (m.pages !== undefined && m.pages !== null) r.pages = Pages.fromJson(requireRecord(m.pages));
    return r;
  }

  /**
   * Gives the totals only; the page of orders is not part of this form.
   */
  toJson(): JsonMap {
    return { count: this.count, totalPrices: this.totalPrices, totalDiscounts: this.totalDiscounts };
  }
}
