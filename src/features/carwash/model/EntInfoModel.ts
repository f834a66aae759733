import { asRecord, castInt, castList, castReal, castText, JsonMap } from './cast';

/** One partner store of the car-wash platform. */
export class ListInfo {
  description?: string;
  /** Opening hours. */
  entworktime?: string;
  entid?: number;
  /** Address of the store's picture. */
  entimg?: string;
  /** The store's total number of orders. */
  norder?: number;
  entaddress?: string;
  entphone?: string;
  /** BD-09 position: longitude and latitude joined by ",". */
  entPoint?: string;
  entname?: string;
  /** 1 while the store is closed for business. */
  isVacation?: number;
  /** Distance to the store in km. */
  entdistance?: number;

  static fromJson(json: JsonMap): ListInfo {
    const m = new ListInfo();
    m.description = castText(json, 'description');
    m.entworktime = castText(json, 'entworktime');
    m.entid = castInt(json, 'entid');
    m.entimg = castText(json, 'entimg');
    m.norder = castInt(json, 'norder');
    m.entaddress = castText(json, 'entaddress');
    m.entphone = castText(json, 'entphone');
    m.entPoint = castText(json, 'entPoint');
    m.entname = castText(json, 'entname');
    m.isVacation = castInt(json, 'isVacation');
    m.entdistance = castReal(json, 'entdistance');
    return m;
  }

  toJson(): JsonMap {
    return {
      description: this.description ?? null,
      entworktime: this.entworktime ?? null,
      entid: this.entid ?? null,
      entimg: this.entimg ?? null,
      norder: this.norder ?? null,
      entaddress: this.entaddress ?? null,
      entphone: this.entphone ?? null,
      entPoint: this.entPoint ?? null,
      entname: this.entname ?? null,
      isVacation: this.isVacation ?? null,
      entdistance: this.entdistance ?? null,
    };
  }

  /** The BD-09 position as texts: first part longitude, last part latitude; undefined without `entPoint`. */
  get pointTexts(): { longitude: string; latitude: string } | undefined {
    if (this.entPoint == null) return undefined;
    const parts = this.entPoint.split(',');
    return { longitude: parts[0], latitude: parts[parts.length - 1] };
  }
}

/** One page of stores of "chediann/get_entlist". */
export class EntInfoModel {
  list?: ListInfo[];
  /** The bound on the page index that ends the list. */
  count?: number;
  pid?: number;
  cid?: number;
  tid?: number;
  lngLat?: string;

  static fromJson(data: unknown): EntInfoModel {
    const json = asRecord(data, 'the store page');
    const m = new EntInfoModel();
    m.list = castList(json, 'list', ListInfo.fromJson);
    m.count = castInt(json, 'count');
    m.pid = castInt(json, 'pid');
    m.cid = castInt(json, 'cid');
    m.tid = castInt(json, 'tid');
    m.lngLat = castText(json, 'lngLat');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.list) out.list = this.list.map((r) => r.toJson());
    out.count = this.count ?? null;
    out.pid = this.pid ?? null;
    out.cid = this.cid ?? null;
    out.tid = this.tid ?? null;
    out.lngLat = this.lngLat ?? null;
    return out;
  }
}
