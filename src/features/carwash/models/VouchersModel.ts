import {
  checked,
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

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses "2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00.123+08:00": without a
 * zone the time is the phone's local time. Undefined when the text is no such date.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  // 2024-02-31 would roll over into March: not a date.
  const check = zone ? new Date(Date.UTC(year, month - 1, day)) : date;
  const checkDay = zone ? check.getUTCDate() : check.getDate();
  if (checkDay !== day) return undefined;
  return date;
}

/** A date-time given as text; a text that is no date fails the record. */
const dateTime = checked((v) => (typeof v === 'string' ? parseDateTime(v) : undefined));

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

  static readonly fields: FieldTable<Collections> = {
    id: int,
    userId: int,
    saviceName: text,
    serialNumber: text,
    totalPrice: real,
    deduct: real,
    batchId: text,
    yzm: text,
    ticketId: int,
    useTime: dateTime,
    status: int,
    payNo: text,
    payTime: dateTime,
    entName: text,
    entAddress: text,
    entCity: text,
    createTime: dateTime,
    useCode: text,
    expireTime: dateTime,
    provinceId: int,
    cityId: int,
  };

  static fromJson(json: JsonMap): Collections {
    return readFields(new Collections(), json, Collections.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Collections.fields, null);
  }

  /** Past its end of validity at `now`; a row without one never expires. */
  isExpired(now: Date = new Date()): boolean {
    return this.expireTime !== undefined && now.getTime() > this.expireTime.getTime();
  }
}

const PAGE = pageFields(int);

/** One page of "chediann/get_orders". */
export class VouchersModel {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(data: unknown): VouchersModel {
    const json = requireRecord(data);
    const m = new VouchersModel();
    m.collections = objectList(json, 'collections', Collections.fromJson);
    return readFields(m, json, PAGE);
  }

  toJson(): JsonMap {
    return {
      collections: this.collections ? this.collections.map((r) => r.toJson()) : null,
      ...writeFields<VouchersModel>(this, PAGE, null),
    };
  }
}
