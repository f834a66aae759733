import { bool, int, objectList, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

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

  static fromJson(json: JsonMap): WelfareItems {
    const w = new WelfareItems();
    w.id = int(json, 'id');
    w.name = text(json, 'name');
    w.cover = text(json, 'cover');
    w.consume = int(json, 'consume');
    w.quantity = int(json, 'quantity');
    w.quota = int(json, 'quota');
    w.isEnable = bool(json, 'isEnable');
    w.remarks = text(json, 'remarks');
    w.freight = real(json, 'freight');
    return w;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      cover: orNull(this.cover),
      consume: orNull(this.consume),
      quantity: orNull(this.quantity),
      quota: orNull(this.quota),
      isEnable: orNull(this.isEnable),
      remarks: orNull(this.remarks),
      freight: orNull(this.freight),
    };
  }
}

/** The reply of "welfares/list": the member's points and the gifts. */
export class WelfareItemsModel {
  usable?: number;
  total?: number;
  list?: WelfareItems[];

  static fromJson(data: unknown): WelfareItemsModel {
    const json = requireRecord(data);
    const m = new WelfareItemsModel();
    m.usable = int(json, 'usable');
    m.total = int(json, 'total');
    m.list = objectList(json, 'list', WelfareItems.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const m: JsonMap = { usable: orNull(this.usable), total: orNull(this.total) };
    if (this.list) m.list = this.list.map((i) => i.toJson());
    return m;
  }
}
