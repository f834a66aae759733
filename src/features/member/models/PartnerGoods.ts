import { nul, plainBool, plainDouble, plainInt, plainList, plainMap, PlainMap, plainString } from './plainJson';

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

  static fromJson(json: PlainMap): Product {
    const p = new Product();
    p.typeName = plainString(json, 'typeName');
    p.typeTag = plainInt(json, 'typeTag');
    p.assurIds = plainString(json, 'assurIds');
    p.skuCount = plainInt(json, 'skuCount');
    p.supplyName = plainString(json, 'supplyName');
    p.id = plainInt(json, 'id');
    p.feature = plainInt(json, 'feature');
    p.name = plainString(json, 'name');
    p.tid = plainInt(json, 'tid');
    p.supplyId = plainInt(json, 'supplyId');
    p.brandId = plainInt(json, 'brandId');
    p.cover = plainString(json, 'cover');
    p.tags = plainString(json, 'tags');
    p.summary = plainString(json, 'summary');
    p.extAssurIds = plainString(json, 'extAssurIds');
    p.price = plainDouble(json, 'price');
    p.marketPrice = plainDouble(json, 'marketPrice');
    p.deduct = plainInt(json, 'deduct');
    p.describes = plainString(json, 'describes');
    p.quotaLimit = plainInt(json, 'quotaLimit');
    p.createTime = plainString(json, 'createTime');
    p.unit = plainString(json, 'unit');
    p.freight = plainInt(json, 'freight');
    p.isEnabled = plainBool(json, 'isEnabled');
    p.isRecond = plainBool(json, 'isRecond');
    p.isNew = plainBool(json, 'isNew');
    p.isHot = plainBool(json, 'isHot');
    p.isChoice = plainBool(json, 'isChoice');
    p.isBigSale = plainBool(json, 'isBigSale');
    p.sort = plainInt(json, 'sort');
    p.saleCount = plainInt(json, 'saleCount');
    p.groupMarkId = plainInt(json, 'groupMarkId');
    return p;
  }

  toJson(): PlainMap {
    return {
      typeName: nul(this.typeName),
      typeTag: nul(this.typeTag),
      assurIds: nul(this.assurIds),
      skuCount: nul(this.skuCount),
      supplyName: nul(this.supplyName),
      id: nul(this.id),
      feature: nul(this.feature),
      name: nul(this.name),
      tid: nul(this.tid),
      supplyId: nul(this.supplyId),
      brandId: nul(this.brandId),
      cover: nul(this.cover),
      tags: nul(this.tags),
      summary: nul(this.summary),
      extAssurIds: nul(this.extAssurIds),
      price: nul(this.price),
      marketPrice: nul(this.marketPrice),
      deduct: nul(this.deduct),
      describes: nul(this.describes),
      quotaLimit: nul(this.quotaLimit),
      createTime: nul(this.createTime),
      unit: nul(this.unit),
      freight: nul(this.freight),
      isEnabled: nul(this.isEnabled),
      isRecond: nul(this.isRecond),
      isNew: nul(this.isNew),
      isHot: nul(this.isHot),
      isChoice: nul(this.isChoice),
      isBigSale: nul(this.isBigSale),
      sort: nul(this.sort),
      saleCount: nul(this.saleCount),
      groupMarkId: nul(this.groupMarkId),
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

  static fromJson(json: PlainMap): Items {
    const i = new Items();
    i.skuId = plainInt(json, 'skuId');
    i.price = plainDouble(json, 'price');
    i.marketPrice = plainDouble(json, 'marketPrice');
    i.attrs = plainString(json, 'attrs');
    i.cover = plainString(json, 'cover');
    i.actualAmount = plainDouble(json, 'actualAmount');
    return i;
  }

  toJson(): PlainMap {
    return {
      skuId: nul(this.skuId),
      price: nul(this.price),
      marketPrice: nul(this.marketPrice),
      attrs: nul(this.attrs),
      cover: nul(this.cover),
      actualAmount: nul(this.actualAmount),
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

  static fromJson(json: PlainMap): PartnerGoods {
    const p = json.product;
    const product = p === undefined || p === null ? undefined : Product.fromJson(plainMap(p, 'product'));
    return new PartnerGoods(product, plainList(json, 'items', Items.fromJson));
  }

  toJson(): PlainMap {
    const m: PlainMap = {};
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
  if (!Array.isArray(data)) throw new TypeError('商品数据格式错误');
  const tiles: PartnerGoods[] = [];
  for (const e of data) {
    const goods = PartnerGoods.fromJson(plainMap(e, '商品'));
    for (const sku of goods.items ?? []) tiles.push(new PartnerGoods(goods.product, [sku]));
  }
  return tiles;
}
