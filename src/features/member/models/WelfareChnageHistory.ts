import { bool, int, objectList, orNull, pageFields, readFields, requireRecord, text, writeFields } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One welfare redemption. */
export class Collections {
  name?: string;
  trueName?: string;
  cover?: string;
  id?: number;
  pid?: number;
  userId?: number;
  /** The redemption's order number; the postage is paid under it. */
  identCode?: string;
  quota?: number;
  /** Processing state: the key of `WelfareProcessStatus` as a number. */
  isCompleted?: number;
  createTime?: string;
  updateTime?: string;
  remarks?: string;
  isExpress?: boolean;
  expressNo?: string;
  expressName?: string;
  address?: string;
  linkName?: string;
  mobile?: string;
  payNo?: string;

  static fromJson(json: JsonMap): Collections {
    const c = new Collections();
    c.name = text(json, 'name');
    c.trueName = text(json, 'trueName');
    c.cover = text(json, 'cover');
    c.id = int(json, 'id');
    c.pid = int(json, 'pid');
    c.userId = int(json, 'userId');
    c.identCode = text(json, 'identCode');
    c.quota = int(json, 'quota');
    c.isCompleted = int(json, 'isCompleted');
    c.createTime = text(json, 'createTime');
    c.updateTime = text(json, 'updateTime');
    c.remarks = text(json, 'remarks');
    c.isExpress = bool(json, 'isExpress');
    c.expressNo = text(json, 'expressNo');
    c.expressName = text(json, 'expressName');
    c.address = text(json, 'address');
    c.linkName = text(json, 'linkName');
    c.mobile = text(json, 'mobile');
    c.payNo = text(json, 'payNo');
    return c;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      trueName: orNull(this.trueName),
      cover: orNull(this.cover),
      id: orNull(this.id),
      pid: orNull(this.pid),
      userId: orNull(this.userId),
      identCode: orNull(this.identCode),
      quota: orNull(this.quota),
      isCompleted: orNull(this.isCompleted),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      remarks: orNull(this.remarks),
      isExpress: orNull(this.isExpress),
      expressNo: orNull(this.expressNo),
      expressName: orNull(this.expressName),
      address: orNull(this.address),
      linkName: orNull(this.linkName),
      mobile: orNull(this.mobile),
      payNo: orNull(this.payNo),
    };
  }
}

// This page carries no total.
const PAGE = pageFields(int, false);

/** One page of "welfares/get_changes". */
export class WelfareChnageHistory {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;

  static fromJson(data: unknown): WelfareChnageHistory {
    const json = requireRecord(data);
    const h = new WelfareChnageHistory();
    h.collections = objectList(json, 'collections', Collections.fromJson);
    return readFields(h, json, PAGE);
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.collections) m.collections = this.collections.map((c) => c.toJson());
    return { ...m, ...writeFields<WelfareChnageHistory>(this, PAGE, null) };
  }
}
