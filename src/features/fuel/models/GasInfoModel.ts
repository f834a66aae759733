import { discountText, plainDouble } from '../fuelNumbers';
import { isMap, JsonMap, requireList, requireMap, tDouble, tInt, tString } from '../fuelJson';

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
    const m = requireMap(map, 'oilPriceList');
    const e = new OilPriceList();
    e.id = tInt(m.id);
    e.pid = tInt(m.pid);
    e.oilNo = tInt(m.oilNo);
    e.oilName = tString(m.oilName);
    e.priceYfq = tDouble(m.priceYfq);
    e.priceGun = tDouble(m.priceGun);
    e.priceOfficial = tDouble(m.priceOfficial);
    e.oilType = tInt(m.oilType);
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
    const m = requireMap(map, 'collections');
    const g = new GasInfoModel();
    const list = m.oilPriceList;
    if (Array.isArray(list)) {
      g.oilPriceList = [];
      for (const e of list) {
        if (e === null || e === undefined) continue;
        g.oilPriceList.push(isMap(e) ? OilPriceList.fromJson(e) : null);
      }
    }
    g.id = tInt(m.id);
    g.platTag = tInt(m.platTag);
    g.gasId = tString(m.gasId);
    g.gasName = tString(m.gasName);
    g.gasType = tInt(m.gasType);
    g.provinceCode = tInt(m.provinceCode);
    g.cityCode = tInt(m.cityCode);
    g.countyCode = tInt(m.countyCode);
    g.gasLogoSmall = tString(m.gasLogoSmall);
    g.gasLogoBig = tString(m.gasLogoBig);
    g.gasAddress = tString(m.gasAddress);
    g.gasAddressLongitude = tDouble(m.gasAddressLongitude);
    g.gasAddressLatitude = tDouble(m.gasAddressLatitude);
    g.isInvoice = tInt(m.isInvoice);
    g.provinceName = tString(m.provinceName);
    g.cityName = tString(m.cityName);
    g.countyName = tString(m.countyName);
    g.companyId = tInt(m.companyId);
    g.updateTime = tString(m.updateTime);
    g.dis = tDouble(m.dis);
    g.priceYfq = tDouble(m.priceYfq);
    g.priceGun = tDouble(m.priceGun);
    g.priceOfficial = tDouble(m.priceOfficial);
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
    const m = requireMap(map, 'gasbrands');
    const b = new GasBrands();
    const t = m.gasBrandType;
    b.gasBrandType = t === null || t === undefined ? null : typeof t === 'object' ? JSON.stringify(t) : String(t);
    b.gasBrandName = tString(m.gasBrandName);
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

/** Raised while building rows from a reply the screens cannot use. */
export class StationDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StationDataError';
  }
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
        throw new StationDataError('油价数据不完整');
      }
      into.push(new GasinfoItemModel(station, entry, discountText(entry.priceOfficial, entry.priceYfq)));
    }
  }
  return into;
}

/** "lng,lat" of a position, when both are present and above 0 (shortest decimal texts). */
export function positionText(longitude: number | null | undefined, latitude: number | null | undefined): string | null {
  if (longitude == null || latitude == null || !(longitude > 0) || !(latitude > 0)) return null;
  return `${plainDouble(longitude)},${plainDouble(latitude)}`;
}
