import { MalformedRecordError, requireList, requireRecord } from '@/core/fields';
import { asDouble, asInt, asString, doubleText, isJsonMap, JsonMap } from '@/core/json';

import { discountText } from '../fuelNumbers';

/** One price entry (one fuel grade) of a station. */
export class OilPriceList {
  id: number | null = null;
  pid: number | null = null;
  /** Grade number at the platform; the gun number sent for platform 2. */
  oilNo: number | null = null;
  /** "92#", compared with the grade filter's titles. */
  oilName: string | null = null;
  /** Discounted price. */
  priceYfq: number | null = null;
  priceGun: number | null = null;
  /** National list price. */
  priceOfficial: number | null = null;
  oilType: number | null = null;

  static fromJson(map: unknown): OilPriceList | null {
    if (map === null || map === undefined) return null;
    const m = requireRecord(map);
    const e = new OilPriceList();
    e.id = asInt(m.id) ?? null;
    e.pid = asInt(m.pid) ?? null;
    e.oilNo = asInt(m.oilNo) ?? null;
    e.oilName = asString(m.oilName) ?? null;
    e.priceYfq = asDouble(m.priceYfq) ?? null;
    e.priceGun = asDouble(m.priceGun) ?? null;
    e.priceOfficial = asDouble(m.priceOfficial) ?? null;
    e.oilType = asInt(m.oilType) ?? null;
    return e;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pid: this.pid,
      oilNo: this.oilNo,
      oilName: this.oilName,
      priceYfq: this.priceYfq,
      priceGun: this.priceGun,
      priceOfficial: this.priceOfficial,
      oilType: this.oilType,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One gas station of "taoyou/gasinfo_list". */
export class GasInfoModel {
  oilPriceList: (OilPriceList | null)[] | null = null;
  id: number | null = null;
  /** 1 and 2: outside platforms whose pay page opens directly; anything else: the price page. */
  platTag: number | null = null;
  gasId: string | null = null;
  gasName: string | null = null;
  gasType: number | null = null;
  provinceCode: number | null = null;
  cityCode: number | null = null;
  countyCode: number | null = null;
  gasLogoSmall: string | null = null;
  gasLogoBig: string | null = null;
  gasAddress: string | null = null;
  /** BD-09. */
  gasAddressLongitude: number | null = null;
  gasAddressLatitude: number | null = null;
  isInvoice: number | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  countyName: string | null = null;
  companyId: number | null = null;
  updateTime: string | null = null;
  /** Kilometres from the query position, as the server computed it. */
  dis: number | null = null;
  priceYfq: number | null = null;
  priceGun: number | null = null;
  priceOfficial: number | null = null;

  static fromJson(map: unknown): GasInfoModel | null {
    if (map === null || map === undefined) return null;
    const m = requireRecord(map);
    const g = new GasInfoModel();
    const list = m.oilPriceList;
    if (Array.isArray(list)) {
      g.oilPriceList = [];
      for (const e of list) {
        if (e === null || e === undefined) continue;
        g.oilPriceList.push(isJsonMap(e) ? OilPriceList.fromJson(e) : null);
      }
    }
    g.id = asInt(m.id) ?? null;
    g.platTag = asInt(m.platTag) ?? null;
    g.gasId = asString(m.gasId) ?? null;
    g.gasName = asString(m.gasName) ?? null;
    g.gasType = asInt(m.gasType) ?? null;
    g.provinceCode = asInt(m.provinceCode) ?? null;
    g.cityCode = asInt(m.cityCode) ?? null;
    g.countyCode = asInt(m.countyCode) ?? null;
    g.gasLogoSmall = asString(m.gasLogoSmall) ?? null;
    g.gasLogoBig = asString(m.gasLogoBig) ?? null;
    g.gasAddress = asString(m.gasAddress) ?? null;
    g.gasAddressLongitude = asDouble(m.gasAddressLongitude) ?? null;
    g.gasAddressLatitude = asDouble(m.gasAddressLatitude) ?? null;
    g.isInvoice = asInt(m.isInvoice) ?? null;
    g.provinceName = asString(m.provinceName) ?? null;
    g.cityName = asString(m.cityName) ?? null;
    g.countyName = asString(m.countyName) ?? null;
    g.companyId = asInt(m.companyId) ?? null;
    g.updateTime = asString(m.updateTime) ?? null;
    g.dis = asDouble(m.dis) ?? null;
    g.priceYfq = asDouble(m.priceYfq) ?? null;
    g.priceGun = asDouble(m.priceGun) ?? null;
    g.priceOfficial = asDouble(m.priceOfficial) ?? null;
    return g;
  }

  /** "platTag" is read but never written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      gasId: this.gasId,
      gasName: this.gasName,
      gasType: this.gasType,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      countyCode: this.countyCode,
      gasLogoSmall: this.gasLogoSmall,
      gasLogoBig: this.gasLogoBig,
      gasAddress: this.gasAddress,
      gasAddressLongitude: this.gasAddressLongitude,
      gasAddressLatitude: this.gasAddressLatitude,
      isInvoice: this.isInvoice,
      provinceName: this.provinceName,
      cityName: this.cityName,
      countyName: this.countyName,
      companyId: this.companyId,
      updateTime: this.updateTime,
      dis: this.dis,
      priceYfq: this.priceYfq,
      priceGun: this.priceGun,
      priceOfficial: this.priceOfficial,
      oilPriceList: this.oilPriceList?.map((e) => e?.toJson() ?? null) ?? null,
    };
  }
}

/** One brand of "taoyou/gasbrands". */
export class GasBrands {
  /** The value's text form, whatever its JSON type (3 → "3"). */
  gasBrandType: string | null = null;
  gasBrandName: string | null = null;

  static fromJson(map: unknown): GasBrands | null {
    if (map === null || map === undefined) return null;
    const m = requireRecord(map);
    const b = new GasBrands();
    const t = m.gasBrandType;
    b.gasBrandType = t === null || t === undefined ? null : typeof t === 'object' ? JSON.stringify(t) : String(t);
    b.gasBrandName = asString(m.gasBrandName) ?? null;
    return b;
  }

  toJson(): JsonMap {
    return { gasBrandType: this.gasBrandType, gasBrandName: this.gasBrandName };
  }
}

/** A row of the station list and the search results: a station with one of its price entries. */
export class GasinfoItemModel {
  constructor(
    readonly gasInfo: GasInfoModel,
    readonly priceData: OilPriceList,
    readonly discountText: string,
  ) {}
}

/**
 * Appends one row per station and price entry, in the server's order, to `into`. A
 * station without entries gives no row; an entry without its two prices fails the
 * whole page, like any other unreadable reply.
 */
export function appendStationRows(collections: unknown, into: GasinfoItemModel[]): GasinfoItemModel[] {
  for (const raw of requireList(collections, 'collections')) {
    const station = GasInfoModel.fromJson(raw);
    if (!station || !station.oilPriceList) continue;
    for (const entry of station.oilPriceList) {
      if (!entry || entry.priceOfficial === null || entry.priceYfq === null) {
        throw new MalformedRecordError('oilPriceList');
      }
      into.push(new GasinfoItemModel(station, entry, discountText(entry.priceOfficial, entry.priceYfq)));
    }
  }
  return into;
}

/** "lng,lat" of a position, when both are present and above 0 (shortest decimal texts). */
export function positionText(longitude: number | null | undefined, latitude: number | null | undefined): string | null {
  if (longitude == null || latitude == null || !(longitude > 0) || !(latitude > 0)) return null;
  return `${doubleText(longitude)},${doubleText(latitude)}`;
}
