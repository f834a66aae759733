import { byValue, FieldTable, readFields, requireRecord, writeFields } from '../fields';
import { asDouble, asInt, asString, isJsonMap, JsonMap } from '../json';
import { NetAPI } from '../net/NetAPI';
import { exceptionText, SimpleDataProvider } from '../state/SimpleDataProvider';
import { ValueNotifierHandler } from '../state/ValueNotifierHandler';

// Typed reading: a value of another type leaves its field absent, and the record still reads.
const typedInt = byValue(asInt);
const typedReal = byValue(asDouble);
const typedText = byValue(asString);

/** Turnover of one business line, the member together with the team; shown as b0+b1+b2+bn. */
abstract class Turnover {
  businessItemName?: string;
  b0?: number;
  b1?: number;
  b2?: number;
  bn?: number;

  static readonly fields: FieldTable<Turnover> = {
    businessItemName: typedText,
    b0: typedReal,
    b1: typedReal,
    b2: typedReal,
    bn: typedReal,
  };

  protected _read(map: JsonMap): this {
    readFields<Turnover>(this, map, Turnover.fields);
    return this;
  }

  toJson(): JsonMap {
    return writeFields<Turnover>(this, Turnover.fields, null);
  }
}

/** Device-box turnover. */
export class CarKitTurnover extends Turnover {
  static fromJson(map: unknown): CarKitTurnover | undefined {
    return isJsonMap(map) ? new CarKitTurnover()._read(map) : undefined;
  }
}

/** Discount-balance turnover. */
export class RechargeTurnover extends Turnover {
  static fromJson(map: unknown): RechargeTurnover | undefined {
    return isJsonMap(map) ? new RechargeTurnover()._read(map) : undefined;
  }
}

/** The member's identity inside the account data (not the stored `UserInfoModel`). */
export class UserInfo {
  id?: number;
  name?: string;
  mobile?: string;
  faceCover?: string;
  /** Invitation code. */
  identityCode?: number;
  /** Membership role; 0 means none. */
  role?: number;
  roleName?: string;
  /** Balance in yuan. */
  money?: number;

  static readonly fields: FieldTable<UserInfo> = {
    id: typedInt,
    name: typedText,
    mobile: typedText,
    faceCover: typedText,
    identityCode: typedInt,
    role: typedInt,
    roleName: typedText,
    money: typedReal,
  };

  static fromJson(map: unknown): UserInfo | undefined {
    return isJsonMap(map) ? readFields(new UserInfo(), map, UserInfo.fields) : undefined;
  }

  toJson(): JsonMap {
    return writeFields<UserInfo>(this, UserInfo.fields, null);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * The signed-in member's account data from "member/userdata". Amounts in yuan. Typed reading:
 * a field of the wrong type reads as absent and the rest of the record still reads, so one odd
 * field never makes a signed-in member look signed out.
 */
export class UserdataModel {
  /** Car-use points balance. */
  available?: number;
  /** Team counts, first and second level. */
  a1?: number;
  a2?: number;
  /** Car-purchase points. */
  integral?: number;
  totalProfit?: number;
  totalExtract?: number;
  availableProfit?: number;
  totalProfitBalance?: number;
  carKitTurnover?: CarKitTurnover;
  rechargeTurnover?: RechargeTurnover;
  currentDayProfit?: number;
  currentMonthProfit?: number;
  carKitQualify?: number;
  rechargeQualify?: number;
  totalPreProfit?: number;
  /** Withdrawal fee in percent. */
  extractFee?: number;
  extractRuleText?: string;
  userInfo?: UserInfo;

  /** Each field once: its key and its type. */
  static readonly fields: FieldTable<UserdataModel> = {
    available: typedReal,
    a1: typedInt,
    a2: typedInt,
    integral: typedInt,
    totalProfit: typedReal,
    totalExtract: typedReal,
    availableProfit: typedReal,
    totalProfitBalance: typedReal,
    carKitTurnover: (m, k) => CarKitTurnover.fromJson(m[k]),
    rechargeTurnover: (m, k) => RechargeTurnover.fromJson(m[k]),
    currentDayProfit: typedReal,
    currentMonthProfit: typedReal,
    carKitQualify: typedReal,
    rechargeQualify: typedReal,
    totalPreProfit: typedReal,
    extractFee: typedReal,
    extractRuleText: typedText,
    userInfo: (m, k) => UserInfo.fromJson(m[k]),
  };

  static fromJson(map: unknown): UserdataModel | undefined {
    return isJsonMap(map) ? readFields(new UserdataModel(), map, UserdataModel.fields) : undefined;
  }

  /** The account data of a reply that must carry it: anything but a record is an error, never a page of zeros. */
  static require(data: unknown): UserdataModel {
    return readFields(new UserdataModel(), requireRecord(data), UserdataModel.fields);
  }

  toJson(): JsonMap {
    return {
      available: this.available ?? null,
      a1: this.a1 ?? null,
      a2: this.a2 ?? null,
      integral: this.integral ?? null,
      totalProfit: this.totalProfit ?? null,
      totalExtract: this.totalExtract ?? null,
      carKitTurnover: this.carKitTurnover?.toJson() ?? null,
      rechargeTurnover: this.rechargeTurnover?.toJson() ?? null,
      currentDayProfit: this.currentDayProfit ?? null,
      currentMonthProfit: this.currentMonthProfit ?? null,
      availableProfit: this.availableProfit ?? null,
      carKitQualify: this.carKitQualify ?? null,
      rechargeQualify: this.rechargeQualify ?? null,
      extractRuleText: this.extractRuleText ?? null,
      totalPreProfit: this.totalPreProfit ?? null,
      totalProfitBalance: this.totalProfitBalance ?? null,
      extractFee: this.extractFee ?? null,
      userInfo: this.userInfo?.toJson() ?? null,
    };
  }

  /**
   * A provider of the account data. Nothing unless `create`; then the request is sent at
   * once, and the provider is loaded (not awaited) only when `load` is true.
   */
  static simpleProvider({ create = false, load = false }: { create?: boolean; load?: boolean } = {}):
    SimpleDataProvider<UserdataModel | undefined> | undefined {
    if (!create) return undefined;
    const provider = new SimpleDataProvider<UserdataModel | undefined>(NetAPI.instance.memberGetUserData(), {
      formater: (data) => UserdataModel.require(data),
    });
    // An unreadable reply ends in the error state rather than waiting for ever.
    if (load)
      provider.load().catch((e: unknown) => (provider.notifier.value = ValueNotifierHandler.error(exceptionText(e))));
    return provider;
  }
}
