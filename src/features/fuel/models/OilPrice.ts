import { MalformedRecordError, recordsIn, requireRecord } from '@/core/fields';
import { asInt, asString, doubleText, JsonMap } from '@/core/json';

/** A price in text form: texts unchanged, numbers in their decimal text (7 → "7", 7.25 → "7.25"). */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  return String(v);
}

/** One pump gun. */
export class GunNos {
  /** Typed: a number sent as a JSON number reads as null. */
  gunNo: string | null = null;

  static fromJson(map: JsonMap): GunNos {
    const g = new GunNos();
    g.gunNo = asString(map.gunNo) ?? null;
    return g;
  }

  toJson(): JsonMap {
    return { gunNo: this.gunNo };
  }
}

/** One fuel grade of a station in the price reply. */
export class UserOilPriceList {
  gunNos: GunNos[] | null = null;
  oilNo: number | null = null;
  oilName: string | null = null;
  priceYfq: string | null = null;
  priceGun: string | null = null;
  priceOfficial: string | null = null;

  static fromJson(map: unknown): UserOilPriceList | null {
    if (map === null || map === undefined) return null;
    const m = requireRecord(map);
    const e = new UserOilPriceList();
    e.gunNos = recordsIn(m.gunNos, GunNos.fromJson) ?? null;
    e.oilNo = asInt(m.oilNo) ?? null;
    e.oilName = asString(m.oilName) ?? null;
    e.priceYfq = textForm(m.priceYfq);
    e.priceGun = textForm(m.priceGun);
    e.priceOfficial = textForm(m.priceOfficial);
    return e;
  }

  toJson(): JsonMap {
    return {
      oilNo: this.oilNo,
      oilName: this.oilName,
      priceYfq: this.priceYfq,
      priceGun: this.priceGun,
      priceOfficial: this.priceOfficial,
      gunNos: this.gunNos?.map((g) => g.toJson()) ?? null,
    };
  }
}

/** One station of "taoyou/pricebyphone". */
export class OilPrice {
  oilPriceList: UserOilPriceList[] | null = null;
  gasId: string | null = null;
  /** Taken whatever its type. */
  gasName: unknown = null;

  static fromJson(map: unknown): OilPrice | null {
    if (map === null || map === undefined) return null;
    const m = requireRecord(map);
    const p = new OilPrice();
    p.oilPriceList = recordsIn(m.oilPriceList, (e) => UserOilPriceList.fromJson(e)!) ?? null;
    p.gasId = asString(m.gasId) ?? null;
    p.gasName = m.gasName ?? null;
    return p;
  }

  toJson(): JsonMap {
    return {
      gasId: this.gasId,
      gasName: this.gasName,
      oilPriceList: this.oilPriceList?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The chosen grade and gun of the price page. */
export class OilGunModel {
  constructor(
    readonly oilNo: string,
    readonly gunNo?: string | null,
  ) {}
}

/** Raised when a price reply cannot be shown; its text goes to the error view. */
export class PriceDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PriceDataError';
  }
}

/**
 * Grade order key: the name without "#" as a whole number (99999 when it is none), with
 * 92, 95 and 98 moved to the front.
 */
export function gradeKey(entry: UserOilPriceList): number {
  if (entry.oilName === null) throw new MalformedRecordError('oilName');
  const t = entry.oilName.replace(/#/g, '');
  const n = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 99999;
  if (n === 92) return -9002;
  if (n === 95) return -9001;
  if (n === 98) return -9000;
  return n;
}
