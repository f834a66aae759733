import { MalformedRecordError } from '@/core/fields';
import { asBool, asInt, asString, isJsonMap, JsonMap } from '@/core/json';

/** A bank card of the member for withdrawals. Typed reading: a wrong type leaves a field empty. */
export class BankCardModel {
  id?: number;
  userId?: number;
  /** The holder's name (the server's spelling). */
  tureName?: string;
  number?: string;
  bankName?: string;
  /** The card's kind, shown under the bank's name. */
  brandName?: string;
  /** Mobile number registered with the bank. */
  mobile?: string;
  isDefault?: boolean;
  idCard?: string;

  static fromJson(map: unknown): BankCardModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const c = new BankCardModel();
    c.id = asInt(map.id);
    c.userId = asInt(map.userId);
    c.tureName = asString(map.tureName);
    c.number = asString(map.number);
    c.bankName = asString(map.bankName);
    c.mobile = asString(map.mobile);
    c.isDefault = asBool(map.isDefault);
    c.idCard = asString(map.idCard);
    c.brandName = asString(map.brandName);
    return c;
  }

  /** All nine keys, empty fields as null: the body of "member/add_bankcards". */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      tureName: this.tureName ?? null,
      number: this.number ?? null,
      bankName: this.bankName ?? null,
      brandName: this.brandName ?? null,
      mobile: this.mobile ?? null,
      isDefault: this.isDefault ?? null,
      idCard: this.idCard ?? null,
    };
  }
}

/** The bank-card list of a reply; anything but an array of objects is refused. */
export function bankCardList(data: unknown): BankCardModel[] {
  if (!Array.isArray(data)) throw new MalformedRecordError('data');
  return data.map((e) => {
    const card = BankCardModel.fromJson(e);
    if (!card) throw new MalformedRecordError('data');
    return card;
  });
}
