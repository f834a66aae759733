import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { EnumBaseModel } from '@/ui/status/EnumBaseModel';
import { Utils } from '@/ui/Utils';

import { carWashNet } from '../carWashServices';
import { ownNumberText } from '../format';

/** A total and its unit: above 10000 in 万元 with two decimals, else as the reply gives it, in 元. */
export function amountText(v: number): { text: string; unit: string } {
  if (v > 10000) return { text: Utils.doubleToStringSub(v / 10000), unit: '万元' };
  return { text: ownNumberText(v), unit: '元' };
}

export const USAGE_FAILED = '累计数据加载失败';

/** The car-wash totals and the four status tabs of "我的洗车券". */
export class CarWashVouchersViewModel extends BaseViewModel {
  readonly statusData: EnumBaseModel[] = [
    new EnumBaseModel('all', '全部'),
    new EnumBaseModel('0', '未使用'),
    new EnumBaseModel('1', '已使用'),
    new EnumBaseModel('2', '已失效'),
  ];
  countText = '0';
  amountText = '0.0';
  savedText = '0.0';
  amountUnit = '元';
  savedUnit = '元';
  /** Why the totals could not be had; the summary then offers a retry. */
  usageError?: string;
  /** Bumped by a sign-in: the shown tab starts again from page 1. */
  signIns = 0;
  private readonly _offLogin: () => void;

  constructor() {
    super('我的洗车券');
    // Opened signed out, the 401 sheet signs the user in over this screen: load again.
    this._offLogin = bus.on(LOGIN_STATUS, (v) => {
      if (v !== true || this.disposed) return;
      this.signIns++;
      void this.chediannOrderUsage();
    });
  }

  async chediannOrderUsage(): Promise<void> {
    const r = await carWashNet().chediannOrderUsage();
    if (r.errcode !== 0 || typeof r.data !== 'object' || r.data === null) {
      this._usageFailed(r.errcode !== 0 ? r.message : undefined);
      return;
    }
    const data = r.data as Record<string, unknown>;
    const num = (k: string): number | null => {
      const v = data[k];
      if (v === undefined || v === null) return 0;
      return typeof v === 'number' && Number.isFinite(v) ? v : null;
    };
    const count = num('totalCount');
    const price = num('totalPrice');
    const save = num('totalSave');
    // A total that is not a number leaves every total as it was.
    if (count === null || price === null || save === null) {
      this._usageFailed();
      return;
    }
    // Counts have no unit of ten thousand: written whole, with "次".
    this.countText = ownNumberText(count);
    ({ text: this.amountText, unit: this.amountUnit } = amountText(price));
    ({ text: this.savedText, unit: this.savedUnit } = amountText(save));
    this.usageError = undefined;
    this.notifyListeners();
  }

  private _usageFailed(message?: string): void {
    this.usageError = message ? `${USAGE_FAILED}：${message}` : USAGE_FAILED;
    this.notifyListeners();
  }

  override dispose(): void {
    this._offLogin();
    super.dispose();
  }
}
