import { int, orNull, real, requireRecord, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** The company of a fuel card: 1 is 中国石化, every other value 中国石油. */
export function cardBrand(cardType: number | null | undefined): string {
  return cardType === 1 ? '中国石化' : '中国石油';
}

/** A member's fuel card ("order/gascard_list", and the body of "order/gascard"). */
export class OilCardItem {
  id: number | null = 0;
  serialNumber: string | null = null;
  userName: string | null = null;
  mobile: string | null = null;
  cardType: number | null = 0;

  static fromJson(data: unknown): OilCardItem {
    const m = requireRecord(data);
    const c = new OilCardItem();
    c.id = orNull(int(m, 'id'));
    c.serialNumber = orNull(text(m, 'serialNumber'));
    c.userName = orNull(text(m, 'userName'));
    c.mobile = orNull(text(m, 'mobile'));
    c.cardType = orNull(int(m, 'cardType'));
    return c;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      serialNumber: this.serialNumber,
      userName: this.userName,
      mobile: this.mobile,
      cardType: this.cardType,
    };
  }
}

/** One recharge amount of "order/recharge_items". */
export class ChargeItem {
  id: number | null = null;
  /** What the member pays. */
  price: number | null = null;
  /** Face value credited to the card. */
  marketPrice: number | null = null;

  static fromJson(data: unknown): ChargeItem {
    const m = requireRecord(data);
    const c = new ChargeItem();
    c.id = orNull(int(m, 'id'));
    c.price = orNull(real(m, 'price'));
    c.marketPrice = orNull(real(m, 'marketPrice'));
    return c;
  }
}
