import { nul, plainBool, plainDouble, plainInt, plainList, plainMap, PlainMap, plainString } from './plainJson';

/** One welfare gift. */
export class WelfareItems {
  id?: number;
  name?: string;
  cover?: string;
  consume?: number;
  /** Stock left; 0 or less refuses a claim. */
  quantity?: number;
  /** Price in points. */
  quota?: number;
  isEnable?: boolean;
  remarks?: string;
  /** Postage in yuan; above 0 the gift goes by express and the postage is paid. */
  freight?: number;

  static fromJson(json: PlainMap): WelfareItems {
    const w = new WelfareItems();
    w.id = plainInt(json, 'id');
    w.name = plainString(json, 'name');
    w.cover = plainString(json, 'cover');
    w.consume = plainInt(json, 'consume');
    w.quantity = plainInt(json, 'quantity');
    w.quota = plainInt(json, 'quota');
    w.isEnable = plainBool(json, 'isEnable');
    w.remarks = plainString(json, 'remarks');
    w.freight = plainDouble(json, 'freight');
    return w;
  }

  toJson(): PlainMap {
    return {
      id: nul(this.id),
      name: nul(this.name),
      cover: nul(this.cover),
      consume: nul(this.consume),
      quantity: nul(this.quantity),
      quota: nul(this.quota),
      isEnable: nul(this.isEnable),
      remarks: nul(this.remarks),
      freight: nul(this.freight),
    };
  }
}

/** The reply of "welfares/list": the member's points and the gifts. */
export class WelfareItemsModel {
  usable?: number;
  total?: number;
  list?: WelfareItems[];

  static fromJson(data: unknown): WelfareItemsModel {
    const json = plainMap(data, '福利数据');
    const m = new WelfareItemsModel();
    m.usable = plainInt(json, 'usable');
    m.total = plainInt(json, 'total');
    m.list = plainList(json, 'list', WelfareItems.fromJson);
    return m;
  }

  toJson(): PlainMap {
    const m: PlainMap = { usable: nul(this.usable), total: nul(this.total) };
    if (this.list) m.list = this.list.map((i) => i.toJson());
    return m;
  }
}
