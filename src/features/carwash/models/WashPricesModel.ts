import { FieldTable, int, listOf, readFields, requireRecord, text, writeFields } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** The fields every wash service has, in reading and writing order; prices are whole yuan. */
const SERVICE_FIELDS = {
  saviceText: text,
  saviceName: text,
  vipPrice: int,
  price: int,
  serviceId: int,
} as const;

/** The two vehicle classes of the standard packages. */
export type VehicleClass = 'sedan' | 'suv';

/** A package that can be bought; prices are whole yuan. */
export class SuvSingleWash {
  /** Two entries are the same package when their ids are equal. */
  packageId?: number;
  /** Display name; the car-wash home rewrites it on the two standard packages. */
  saviceText?: string;
  /** The platform's service name, sent when booking. */
  saviceName?: string;
  /** Store price. */
  vipPrice?: number;
  /** What the member pays. */
  price?: number;
  serviceId?: number;
  /** The vehicle class a standard package is for (set with its display name; not sent). */
  vehicleClass?: VehicleClass;

  /** The record's keys in reading and writing order. */
  static readonly fields: FieldTable<SuvSingleWash> = { packageId: int, ...SERVICE_FIELDS };

  static fromJson(json: JsonMap): SuvSingleWash {
    return readFields(new SuvSingleWash(), json, SuvSingleWash.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, SuvSingleWash.fields, null);
  }

  /** Store price minus price, whole yuan; a missing value counts 0 (may be negative). */
  get discount(): number {
    return (this.vipPrice ?? 0) - (this.price ?? 0);
  }
}

/** A service entry without a package id. */
export class NjOutSixShangMen {
  saviceText?: string;
  saviceName?: string;
  vipPrice?: number;
  price?: number;
  serviceId?: number;

  static fromJson(json: JsonMap): NjOutSixShangMen {
    return readFields(new NjOutSixShangMen(), json, SERVICE_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields<NjOutSixShangMen>(this, SERVICE_FIELDS, null);
  }
}

const packages = listOf(SuvSingleWash.fromJson);
const services = listOf(NjOutSixShangMen.fromJson);

/** The city's wash prices of "chediann/get_washprice": one list per package kind. */
export class WashPricesModel {
  suvSingleWash?: SuvSingleWash[];
  njOutSixShangMen?: NjOutSixShangMen[];
  suvTwelveWash?: SuvSingleWash[];
  jzWash?: NjOutSixShangMen[];
  tuoChe?: NjOutSixShangMen[];
  twelveWash?: SuvSingleWash[];
  singleWash?: SuvSingleWash[];
  daDian?: NjOutSixShangMen[];
  huanTai?: NjOutSixShangMen[];
  yiCheTie?: NjOutSixShangMen[];
  suvThreeWash?: SuvSingleWash[];
  sixWash?: SuvSingleWash[];
  njOutSixZiJia?: NjOutSixShangMen[];
  bdCityCode?: number;
  suvSixWash?: SuvSingleWash[];
  carWax?: NjOutSixShangMen[];
  threeWash?: SuvSingleWash[];
  njInSix?: NjOutSixShangMen[];

  /** The record's keys in reading and writing order. */
  static readonly fields: FieldTable<WashPricesModel> = {
    suvSingleWash: packages,
    njOutSixShangMen: services,
    suvTwelveWash: packages,
    jzWash: services,
    tuoChe: services,
    twelveWash: packages,
    singleWash: packages,
    daDian: services,
    huanTai: services,
    yiCheTie: services,
    suvThreeWash: packages,
    sixWash: packages,
    njOutSixZiJia: services,
    bdCityCode: int,
    suvSixWash: packages,
    carWax: services,
    threeWash: packages,
    njInSix: services,
  };

  static fromJson(data: unknown): WashPricesModel {
    return readFields(new WashPricesModel(), requireRecord(data), WashPricesModel.fields);
  }

  /** Absent lists are left out; the city code is kept as null. */
  toJson(): JsonMap {
    return { ...writeFields(this, WashPricesModel.fields), bdCityCode: this.bdCityCode ?? null };
  }

  /**
   * The two standard packages the screens sell: the first sedan entry, then the first
   * SUV entry, each only when present, with their display names set.
   */
  standardPackages(): SuvSingleWash[] {
    const list: SuvSingleWash[] = [];
    const sedan = this.singleWash?.[0];
    if (sedan) {
      sedan.saviceText = '标准洗车（5座轿车）';
      sedan.vehicleClass = 'sedan';
      list.push(sedan);
    }
    const suv = this.suvSingleWash?.[0];
    if (suv) {
      suv.saviceText = '标准洗车（SUV/MPV）';
      suv.vehicleClass = 'suv';
      list.push(suv);
    }
    return list;
  }
}
