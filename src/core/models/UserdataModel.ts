import { asDouble, asInt, asMap, asString, isJsonMap, JsonMap } from '../json';
import { NetAPI } from '../net/NetAPI';
import { SimpleDataProvider } from '../state/SimpleDataProvider';

/** Turnover of one business line, the member together with the team; shown as b0+b1+b2+bn. */
abstract class Turnover {
  businessItemName?: string;
  b0?: number;
  b1?: number;
  b2?: number;
  bn?: number;

  protected _read(map: JsonMap): this {
    this.businessItemName = asString(map.businessItemName);
    this.b0 = asDouble(map.b0);
    this.b1 = asDouble(map.b1);
    this.b2 = asDouble(map.b2);
    this.bn = asDouble(map.bn);
    return this;
  }

  toJson(): JsonMap {
    return {
      businessItemName: this.businessItemName ?? null,
      b0: this.b0 ?? null,
      b1: this.b1 ?? null,
      b2: this.b2 ?? null,
      bn: this.bn ?? null,
    };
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

  static fromJson(map: unknown): UserInfo | undefined {
    if (!isJsonMap(map)) return undefined;
    const u = new UserInfo();
    u.id = asInt(map.id);
    u.name = asString(map.name);
    u.mobile = asString(map.mobile);
    u.faceCover = asString(map.faceCover);
    u.identityCode = asInt(map.identityCode);
    u.role = asInt(map.role);
    u.roleName = asString(map.roleName);
    u.money = asDouble(map.money);
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      mobile: this.mobile ?? null,
      faceCover: this.faceCover ?? null,
      identityCode: this.identityCode ?? null,
      role: this.role ?? null,
      roleName: this.roleName ?? null,
      money: this.money ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The signed-in member's account data from "member/userdata". Amounts in yuan. */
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

  static fromJson(map: unknown): UserdataModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const d = new UserdataModel();
    d.available = asDouble(map.available);
    d.a1 = asInt(map.a1);
    d.a2 = asInt(map.a2);
    d.integral = asInt(map.integral);
    d.totalProfit = asDouble(map.totalProfit);
    d.totalExtract = asDouble(map.totalExtract);
    d.availableProfit = asDouble(map.availableProfit);
    d.totalProfitBalance = asDouble(map.totalProfitBalance);
    d.carKitTurnover = CarKitTurnover.fromJson(asMap(map.carKitTurnover));
    d.rechargeTurnover = RechargeTurnover.fromJson(asMap(map.rechargeTurnover));
    d.currentDayProfit = asDouble(map.currentDayProfit);
    d.currentMonthProfit = asDouble(map.currentMonthProfit);
    d.carKitQualify = asDouble(map.carKitQualify);
    d.rechargeQualify = asDouble(map.rechargeQualify);
    d.totalPreProfit = asDouble(map.totalPreProfit);
    d.extractFee = asDouble(map.extractFee);
    d.extractRuleText = asString(map.extractRuleText);
    d.userInfo = UserInfo.fromJson(asMap(map.userInfo));
    return d;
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
      formater: (data) => {
        if (!isJsonMap(data)) throw new TypeError('账户数据格式错误');
        return UserdataModel.fromJson(data);
      },
    });
    if (load) provider.load().catch(() => undefined);
    return provider;
  }
}
