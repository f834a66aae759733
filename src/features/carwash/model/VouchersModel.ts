import { asRecord, castDateTime, castInt, castList, castReal, castText, JsonMap } from './cast';

/** One car-wash voucher or wash order. */
export class Collections {
  id?: number;
  userId?: number;
  /** The package's name. */
  saviceName?: string;
  /** The order number, sent as "orderNo" to pay. */
  serialNumber?: string;
  /** Amount of the order in yuan. */
  totalPrice?: number;
  deduct?: number;
  batchId?: string;
  yzm?: string;
  ticketId?: number;
  useTime?: Date;
  /** 0 unpaid, 1 closed, 2 paid and unused, 3 used, other refunded. */
  status?: number;
  payNo?: string;
  payTime?: Date;
  entName?: string;
  entAddress?: string;
  entCity?: string;
  createTime?: Date;
  /** The code the voucher's QR code carries. */
  useCode?: string;
  /** End of validity. */
  expireTime?: Date;
  provinceId?: number;
  cityId?: number;

  static fromJson(json: JsonMap): Collections {
    const m = new Collections();
    m.id = castInt(json, 'id');
    m.userId = castInt(json, 'userId');
    m.saviceName = castText(json, 'saviceName');
    m.serialNumber = castText(json, 'serialNumber');
    m.totalPrice = castReal(json, 'totalPrice');
    m.deduct = castReal(json, 'deduct');
    m.batchId = castText(json, 'batchId');
    m.yzm = castText(json, 'yzm');
    m.ticketId = castInt(json, 'ticketId');
    m.useTime = castDateTime(json, 'useTime');
    m.status = castInt(json, 'status');
    m.payNo = castText(json, 'payNo');
    m.payTime = castDateTime(json, 'payTime');
    m.entName = castText(json, 'entName');
    m.entAddress = castText(json, 'entAddress');
    m.entCity = castText(json, 'entCity');
    m.createTime = castDateTime(json, 'createTime');
    m.useCode = castText(json, 'useCode');
    m.expireTime = castDateTime(json, 'expireTime');
    m.provinceId = castInt(json, 'provinceId');
    m.cityId = castInt(json, 'cityId');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      saviceName: this.saviceName ?? null,
      serialNumber: this.serialNumber ?? null,
      totalPrice: this.totalPrice ?? null,
      deduct: this.deduct ?? null,
      batchId: this.batchId ?? null,
      yzm: this.yzm ?? null,
      ticketId: this.ticketId ?? null,
      useTime: this.useTime ?? null,
      status: this.status ?? null,
      payNo: this.payNo ?? null,
      payTime: this.payTime ?? null,
      entName: this.entName ?? null,
      entAddress: this.entAddress ?? null,
      entCity: this.entCity ?? null,
      createTime: this.createTime ?? null,
      useCode: this.useCode ?? null,
      expireTime: this.expireTime ?? null,
      provinceId: this.provinceId ?? null,
      cityId: this.cityId ?? null,
    };
  }

  /** Past its end of validity at `now`; a row without one never expires. */
  isExpired(now: Date = new Date()): boolean {
    return this.expireTime !== undefined && now.getTime() > this.expireTime.getTime();
  }
}

/** One page of "chediann/get_orders". */
export class VouchersModel {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(data: unknown): VouchersModel {
    const json = asRecord(data, 'the voucher page');
    const m = new VouchersModel();
    m.collections = castList(json, 'collections', Collections.fromJson);
    m.pageIndex = castInt(json, 'pageIndex');
    m.pageSize = castInt(json, 'pageSize');
    m.pageCount = castInt(json, 'pageCount');
    m.totalRows = castInt(json, 'totalRows');
    return m;
  }

  toJson(): JsonMap {
    return {
      collections: this.collections ? this.collections.map((r) => r.toJson()) : null,
      pageIndex: this.pageIndex ?? null,
      pageSize: this.pageSize ?? null,
      pageCount: this.pageCount ?? null,
      totalRows: this.totalRows ?? null,
    };
  }
}
