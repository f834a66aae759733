import { bool, int, MalformedRecordError, objectList, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** The member product that needs no delivery (the checkout gets `virtual` true). */
export const MEMBER_PRODUCT_ID = 57;

/** One mall product of the member goods. */
export class Product {
  typeName?: string;
  typeTag?: number;
  assurIds?: string;
  skuCount?: number;
  supplyName?: string;
  id?: number;
  feature?: number;
  name?: string;
  tid?: number;
  supplyId?: number;
  brandId?: number;
  cover?: string;
  tags?: string;
  summary?: string;
  extAssurIds?: string;
  /** Yuan. */
  price?: number;
  marketPrice?: number;
  deduct?: number;
  describes?: string;
  quotaLimit?: number;
  createTime?: string;
  unit?: string;
  freight?: number;
  isEnabled?: boolean;
  isRecond?: boolean;
  isNew?: boolean;
  isHot?: boolean;
  isChoice?: boolean;
  isBigSale?: boolean;
  sort?: number;
  saleCount?: number;
  groupMarkId?: number;

  static fromJson(json: JsonMap): Product {
    const p = new Product();
    p.typeName = text(json, 'typeName');
    p.typeTag = int(json, 'typeTag');
    p.assurIds = text(json, 'assurIds');
    p.skuCount = int(json, 'skuCount');
    p.supplyName = text(json, 'supplyName');
    p.id = int(json, 'id');
    p.feature = int(json, 'feature');
    p.name = text(json, 'name');
    p.tid = int(json, 'tid');
    p.supplyId = int(json, 'supplyId');
    p.brandId = int(json, 'brandId');
    p.cover = text(json, 'cover');
    p.tags = text(json, 'tags');
    p.summary = text(json, 'summary');
    p.extAssurIds = text(json, 'extAssurIds');
    p.price = real(json, 'price');
    p.marketPrice = real(json, 'marketPrice');
    p.deduct = int(json, 'deduct');
    p.describes = text(json, 'describes');
    p.quotaLimit = int(json, 'quotaLimit');
    p.createTime = text(json, 'createTime');
    p.unit = text(json, 'unit');
    p.freight = int(json, 'freight');
    p.isEnabled = bool(json, 'isEnabled');
    p.isRecond = bool(json, 'isRecond');
    p.isNew = bool(json, 'isNew');
    p.isHot = bool(json, 'isHot');
    p.isChoice = bool(json, 'isChoice');
    p.isBigSale = bool(json, 'isBigSale');
    p.sort = int(json, 'sort');
    p.saleCount = int(json, 'saleCount');
    p.groupMarkId = int(json, 'groupMarkId');
    return p;
  }

  toJson(): JsonMap {
    return {
      typeName: orNull(this.typeName),
      typeTag: orNull(this.typeTag),
      assurIds: orNull(this.assurIds),
      skuCount: orNull(this.skuCount),
      supplyName: orNull(this.supplyName),
      id: orNull(this.id),
      feature: orNull(this.feature),
      name: orNull(this.name),
      tid: orNull(this.tid),
      supplyId: orNull(this.supplyId),
      brandId: orNull(this.brandId),
      cover: orNull(this.cover),
      tags: orNull(this.tags),
      summary: orNull(this.summary),
      extAssurIds: orNull(this.extAssurIds),
      price: orNull(this.price),
      marketPrice: orNull(this.marketPrice),
      deduct: orNull(this.deduct),
      describes: orNull(this.describes),
      quotaLimit: orNull(this.quotaLimit),
      createTime: orNull(this.createTime),
      unit: orNull(this.unit),
      freight: orNull(this.freight),
      isEnabled: orNull(this.isEnabled),
      isRecond: orNull(this.isRecond),
      isNew: orNull(this.isNew),
      isHot: orNull(this.isHot),
      isChoice: orNull(this.isChoice),
      isBigSale: orNull(this.isBigSale),
      sort: orNull(this.sort),
      saleCount: orNull(this.saleCount),
      groupMarkId: orNull(this.groupMarkId),
    };
  }
}

/** One SKU of a product. */
export class Items {
  skuId?: number;
  /** Yuan. */
  price?: number;
  marketPrice?: number;
  attrs?: string;
  cover?: string;
  /** Car-use points the SKU grants. */
  actualAmount?: number;

  static fromJson(json: JsonMap): Items {
    const i = new Items();
    i.skuId = int(json, 'skuId');
    i.price = real(json, 'price');
    i.marketPrice = real(json, 'marketPrice');
    i.attrs = text(json, 'attrs');
    i.cover = text(json, 'cover');
    i.actualAmount = real(json, 'actualAmount');
    return i;
  }

  toJson(): JsonMap {
    return {
      skuId: orNull(this.skuId),
      price: orNull(this.price),
      marketPrice: orNull(this.marketPrice),
      attrs: orNull(this.attrs),
      cover: orNull(this.cover),
      actualAmount: orNull(this.actualAmount),
    };
  }
}

/** A member-goods object of "member/partner_goods": a product and its SKUs. */
export class PartnerGoods {
  product?: Product;
  items?: Items[];

  constructor(product?: Product, items?: Items[]) {
    this.product = product;
    this.items = items;
  }

  static fromJson(json: JsonMap): PartnerGoods {
    const p = json.product;
    const product = p === undefined || p === null ? undefined : Product.fromJson(requireRecord(p));
    return new PartnerGoods(product, objectList(json, 'items', Items.fromJson));
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.product) m.product = this.product.toJson();
    if (this.items) m.items = this.items.map((i) => i.toJson());
    return m;
  }

  /** The first SKU, the chosen one of a tile. */
  get sku(): Items | undefined {
    return this.items?.[0];
  }
}

/** The reply's list turned into tiles: one per SKU, in reply order, each with its product. */
export function goodsTiles(data: unknown): PartnerGoods[] {
  if (!Array.isArray(data)) throw new MalformedRecordError('data');
  const tiles: PartnerGoods[] = [];
  for (const e of data) {
    const goods = PartnerGoods.fromJson(requireRecord(e));
    for (const sku of goods.items ?? []) tiles.push(new PartnerGoods(goods.product, [sku]));
  }
  return tiles;
}
