import { asDouble, asInt, asString, isJsonMap, JsonMap } from '@/core/json';

import { readList } from './readList';

/** One goods line of a mall order in the order list. */
export class Goods {
  cover?: string;
  attrs?: string;
  /** Unit price, yuan. */
  price?: number;
  marketPrice?: number;
  /** Points per unit (a real here, an integer on the order row). */
  deduct?: number;
  quantity?: number;
  pid?: number;
  skuId?: number;
  name?: string;

  static fromJson(map: unknown): Goods | undefined {
    if (!isJsonMap(map)) return undefined;
    const g = new Goods();
    g.cover = asString(map.cover);
    g.attrs = asString(map.attrs);
    g.price = asDouble(map.price);
    g.marketPrice = asDouble(map.marketPrice);
    g.deduct = asDouble(map.deduct);
    g.quantity = asInt(map.quantity);
    g.pid = asInt(map.pid);
    g.skuId = asInt(map.skuId);
    g.name = asString(map.name);
    return g;
  }

  /** JSON.stringify writes the record through its own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      cover: this.cover,
      attrs: this.attrs,
      price: this.price,
      marketPrice: this.marketPrice,
      deduct: this.deduct,
      quantity: this.quantity,
      pid: this.pid,
      skuId: this.skuId,
      name: this.name,
    };
  }
}

/** One mall order row of the order list. */
export class Collections {
  id?: number;
  /** The order number every card action sends as `orderNo`. */
  serialNumber?: string;
  userId?: number;
  totalPrice?: number;
  /** The amount shown on the card, yuan. */
  totalPrice2?: number;
  deduct?: number;
  couponQuota?: number;
  freight?: number;
  createTime?: string;
  remarks?: string;
  /** 0 unpaid, 1 closed, 4 or 5 awaiting receipt; decides the card's buttons. */
  status?: number;
  statusName?: string;
  payNo?: string;
  paymentedTime?: string;
  payFrom?: number;
  expressAt?: string;
  expressNo?: string;
  expressName?: string;
  address?: string;
  linkName?: string;
  mobile?: string;
  goodsKey?: string;
  goods?: Goods[];

  static fromJson(map: unknown): Collections | undefined {
    if (!isJsonMap(map)) return undefined;
    const c = new Collections();
    c.id = asInt(map.id);
    c.serialNumber = asString(map.serialNumber);
    c.userId = asInt(map.userId);
    c.totalPrice = asDouble(map.totalPrice);
    c.totalPrice2 = asDouble(map.totalPrice2);
    c.deduct = asInt(map.deduct);
    c.couponQuota = asInt(map.couponQuota);
    c.freight = asInt(map.freight);
    c.createTime = asString(map.createTime);
    c.remarks = asString(map.remarks);
    c.status = asInt(map.status);
    c.statusName = asString(map.statusName);
    c.payNo = asString(map.payNo);
    c.paymentedTime = asString(map.paymentedTime);
    c.payFrom = asInt(map.payFrom);
    c.expressAt = asString(map.expressAt);
    c.expressNo = asString(map.expressNo);
    c.expressName = asString(map.expressName);
    c.address = asString(map.address);
    c.linkName = asString(map.linkName);
    c.mobile = asString(map.mobile);
    c.goodsKey = asString(map.goodsKey);
    c.goods = readList(map.goods, (m) => Goods.fromJson(m)!);
    return c;
  }

  /** JSON.stringify writes the record through its own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      serialNumber: this.serialNumber,
      userId: this.userId,
      totalPrice: this.totalPrice,
      totalPrice2: this.totalPrice2,
      deduct: this.deduct,
      couponQuota: this.couponQuota,
      freight: this.freight,
      createTime: this.createTime,
      remarks: this.remarks,
      status: this.status,
      statusName: this.statusName,
      payNo: this.payNo,
      paymentedTime: this.paymentedTime,
      payFrom: this.payFrom,
      expressAt: this.expressAt,
      expressNo: this.expressNo,
      expressName: this.expressName,
      address: this.address,
      linkName: this.linkName,
      mobile: this.mobile,
      goodsKey: this.goodsKey,
      goods: this.goods,
    };
  }
}

/** One page of "order/order_list". */
export class OrderListModel {
  collections?: Collections[];
  /** From 1; page 1 makes the list start afresh. */
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  static fromJson(map: unknown): OrderListModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const m = new OrderListModel();
    m.collections = readList(map.collections, (r) => Collections.fromJson(r)!);
    m.pageIndex = asInt(map.pageIndex);
    m.pageSize = asInt(map.pageSize);
    m.pageCount = asInt(map.pageCount);
    m.totalRows = asInt(map.totalRows);
    return m;
  }

  /** JSON.stringify writes the record through its own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      collections: this.collections,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      pageCount: this.pageCount,
      totalRows: this.totalRows,
    };
  }
}
