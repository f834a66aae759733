import { checked, checkedRecordsIn, checkedValue, FieldTable, readFields, writeFields } from '@/core/fields';
import { asDouble, asInt, asString, isJsonMap, JsonMap } from '@/core/json';

import { orderFields, OrderFields } from './orderFields';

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

  static readonly fields: FieldTable<Goods> = {
    cover: checked(asString),
    attrs: checked(asString),
    price: checked(asDouble),
    marketPrice: checked(asDouble),
    deduct: checked(asDouble),
    quantity: checked(asInt),
    pid: checked(asInt),
    skuId: checked(asInt),
    name: checked(asString),
  };

  static fromJson(map: unknown): Goods | undefined {
    return isJsonMap(map) ? readFields(new Goods(), map, Goods.fields) : undefined;
  }

  /** JSON.stringify writes the record through its own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return writeFields(this, Goods.fields);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the fields come from the shared order table
export interface Collections extends OrderFields {}

/** One mall order row of the order list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class Collections {
  goods?: Goods[];

  static readonly fields: FieldTable<Collections> = {
    ...orderFields(checked(asInt)),
    goods: (m) => checkedRecordsIn(m.goods, (m) => Goods.fromJson(m)!, 'goods'),
  };

  static fromJson(map: unknown): Collections | undefined {
    return isJsonMap(map) ? readFields(new Collections(), map, Collections.fields) : undefined;
  }

  /** JSON.stringify writes the record through its own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return writeFields(this, Collections.fields);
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
    m.collections = checkedRecordsIn(map.collections, (r) => Collections.fromJson(r)!, 'collections');
    m.pageIndex = checkedValue(map.pageIndex, asInt, 'pageIndex');
    m.pageSize = checkedValue(map.pageSize, asInt, 'pageSize');
    m.pageCount = checkedValue(map.pageCount, asInt, 'pageCount');
    m.totalRows = checkedValue(map.totalRows, asInt, 'totalRows');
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
