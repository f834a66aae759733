import { int, objectList, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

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
    m.description = text(json, 'description');
    m.entworktime = text(json, 'entworktime');
    m.entid = int(json, 'entid');
    m.entimg = text(json, 'entimg');
    m.norder = int(json, 'norder');
    m.entaddress = text(json, 'entaddress');
    m.entphone = text(json, 'entphone');
    m.entPoint = text(json, 'entPoint');
    m.entname = text(json, 'entname');
    m.isVacation = int(json, 'isVacation');
    m.entdistance = real(json, 'entdistance');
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
    const json = requireRecord(data);
    const m = new EntInfoModel();
    m.list = objectList(json, 'list', ListInfo.fromJson);
    m.count = int(json, 'count');
    m.pid = int(json, 'pid');
    m.cid = int(json, 'cid');
    m.tid = int(json, 'tid');
    m.lngLat = text(json, 'lngLat');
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
