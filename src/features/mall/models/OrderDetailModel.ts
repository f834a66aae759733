import { asDouble, asInt, asList, asString, isJsonMap, JsonMap } from '@/core/json';

/** The order of the detail screen. */
export class Order {
  id?: number;
  serialNumber?: string;
  userId?: number;
  totalPrice?: number;
  /** The amount paid ("实付款"), yuan. */
  totalPrice2?: number;
  deduct?: number;
  couponQuota?: number;
  freight?: number;
  createTime?: string;
  remarks?: string;
  /** 0 unpaid: no delivery to follow. */
  status?: number;
  /** Exact texts "未支付" and "已关闭" decide cancel and delete. */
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

  static fromJson(map: unknown): Order | undefined {
    if (!isJsonMap(map)) return undefined;
    const o = new Order();
    o.id = asInt(map.id);
    o.serialNumber = asString(map.serialNumber);
    o.userId = asInt(map.userId);
    o.totalPrice = asDouble(map.totalPrice);
    o.totalPrice2 = asDouble(map.totalPrice2);
    o.deduct = asDouble(map.deduct);
    o.couponQuota = asDouble(map.couponQuota);
    o.freight = asDouble(map.freight);
    o.createTime = asString(map.createTime);
    o.remarks = asString(map.remarks);
    o.status = asInt(map.status);
    o.statusName = asString(map.statusName);
    o.payNo = asString(map.payNo);
    o.paymentedTime = asString(map.paymentedTime);
    o.payFrom = asInt(map.payFrom);
    o.expressAt = asString(map.expressAt);
    o.expressNo = asString(map.expressNo);
    o.expressName = asString(map.expressName);
    o.address = asString(map.address);
    o.linkName = asString(map.linkName);
    o.mobile = asString(map.mobile);
    o.goodsKey = asString(map.goodsKey);
    return o;
  }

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
    };
  }
}

/** One goods line of the order detail. */
export class Items {
  typeName?: string;
  name?: string;
  cover?: string;
  tags?: string;
  summary?: string;
  unit?: string;
  attrs?: string;
  userId?: number;
  serialNumber?: string;
  feature?: number;
  status?: number;
  createTime?: string;
  id?: number;
  orderId?: number;
  pid?: number;
  skuId?: number;
  /** Unit price, yuan. */
  price?: number;
  marketPrice?: number;
  deduct?: number;
  quantity?: number;
  afterState?: number;

  static fromJson(map: unknown): Items | undefined {
    if (!isJsonMap(map)) return undefined;
    const i = new Items();
    i.typeName = asString(map.typeName);
    i.name = asString(map.name);
    i.cover = asString(map.cover);
    i.tags = asString(map.tags);
    i.summary = asString(map.summary);
    i.unit = asString(map.unit);
    i.attrs = asString(map.attrs);
    i.userId = asInt(map.userId);
    i.serialNumber = asString(map.serialNumber);
    i.feature = asInt(map.feature);
    i.status = asInt(map.status);
    i.createTime = asString(map.createTime);
    i.id = asInt(map.id);
    i.orderId = asInt(map.orderId);
    i.pid = asInt(map.pid);
    i.skuId = asInt(map.skuId);
    i.price = asDouble(map.price);
    i.marketPrice = asDouble(map.marketPrice);
    i.deduct = asDouble(map.deduct);
    i.quantity = asInt(map.quantity);
    i.afterState = asInt(map.afterState);
    return i;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      typeName: this.typeName,
      name: this.name,
      cover: this.cover,
      tags: this.tags,
      summary: this.summary,
      unit: this.unit,
      attrs: this.attrs,
      userId: this.userId,
      serialNumber: this.serialNumber,
      feature: this.feature,
      status: this.status,
      createTime: this.createTime,
      id: this.id,
      orderId: this.orderId,
      pid: this.pid,
      skuId: this.skuId,
      price: this.price,
      marketPrice: this.marketPrice,
      deduct: this.deduct,
      quantity: this.quantity,
      afterState: this.afterState,
    };
  }
}

/** The reply of "order/order_detail": the order and its goods lines. */
export class OrderDetailModel {
  order?: Order;
  /** An element that is not an object gives an absent line; null elements are skipped. */
  items?: (Items | undefined)[];

  static fromJson(map: unknown): OrderDetailModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const m = new OrderDetailModel();
    m.order = Order.fromJson(map.order);
    const list = asList(map.items);
    m.items = list?.filter((e) => e !== null && e !== undefined).map((e) => Items.fromJson(e));
    return m;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { order: this.order, items: this.items };
  }
}
