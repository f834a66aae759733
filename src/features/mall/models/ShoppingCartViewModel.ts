import { MalformedRecordError } from '@/core/fields';
import { asInt, asString, JsonMap } from '@/core/json';

/** Product of the member card (no delivery) and the in-car device: no points deduction. */
export const MEMBER_PRODUCT_ID = 57;
export const DEVICE_PRODUCT_ID = 58;

/**
 * The three amounts are read from their text form, so 99, 99.5 and "99.5" are all taken;
 * a missing value or a text that is no number refuses the line.
 */
function decimalFromText(v: unknown, key: string): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) return Number(v);
  throw new MalformedRecordError(key);
}

/**
 * One goods line of the checkout, in the hand-over format shared by the H5 mall, the
 * member card and the server's cart reply. The line view edits `quantity` in place.
 */
export class ShoppingCartViewModel {
  typeName?: string;
  name?: string;
  cover?: string;
  tags?: string;
  summary?: string;
  /** List price per unit, yuan. */
  marketPrice: number;
  /** Car-use points deducted per unit (a point is worth 0.1 yuan). */
  deduct: number;
  attrs?: string;
  /** Id of the line in the member's server-side cart (references only). */
  id?: number;
  pid?: number;
  skuId?: number;
  /** Selling price per unit, yuan. */
  price: number;
  quantity?: number;

  private constructor(marketPrice: number, deduct: number, price: number) {
    this.marketPrice = marketPrice;
    this.deduct = deduct;
    this.price = price;
  }

  /** Throws `MalformedRecordError` when a price or the deduction cannot be read: the line cannot be sold. */
  static fromJson(map: JsonMap): ShoppingCartViewModel {
    const line = new ShoppingCartViewModel(
      decimalFromText(map.marketPrice, 'marketPrice'),
      decimalFromText(map.deduct, 'deduct'),
      decimalFromText(map.price, 'price'),
    );
    line.typeName = asString(map.typeName);
    line.name = asString(map.name);
    line.cover = asString(map.cover);
    line.tags = asString(map.tags);
    line.summary = asString(map.summary);
    line.attrs = asString(map.attrs);
    line.id = asInt(map.id);
    line.pid = asInt(map.pid);
    line.skuId = asInt(map.skuId);
    line.quantity = asInt(map.quantity);
    return line;
  }

  /** The line view writes the stepper's number here. */
  setQuantity(q: number): void {
    this.quantity = q;
  }

  /** The member product and the device carry no points deduction. */
  get isDeductFree(): boolean {
    return this.pid === MEMBER_PRODUCT_ID || this.pid === DEVICE_PRODUCT_ID;
  }

  toJson(): JsonMap {
    return {
      typeName: this.typeName ?? null,
      name: this.name ?? null,
      cover: this.cover ?? null,
      tags: this.tags ?? null,
      summary: this.summary ?? null,
      marketPrice: this.marketPrice,
      attrs: this.attrs ?? null,
      id: this.id ?? null,
      pid: this.pid ?? null,
      skuId: this.skuId ?? null,
      price: this.price,
      quantity: this.quantity ?? null,
      deduct: this.deduct,
    };
  }
}
