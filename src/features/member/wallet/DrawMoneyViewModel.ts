import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { plainNumberText } from '@/core/numberText';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import type { FormState } from '@/ui/form/Form';
import { TextController } from '@/ui/form/TextController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { cardNumberText, doubleToStringSub, plainDecimal, toCents } from '../format';
import { BankCardModel } from '../models/BankCardModel';

export const MIN_AMOUNT_TEXT = '提现额度至少100';
export const OVER_AMOUNT_TEXT = '提现金额大于可提现金额';
export const NO_CARD_TEXT = '请选择提现到银行卡';
export const DRAWN_TEXT = '提现成功';
/** The withdrawal went through, but the account data shown could not be refreshed. */
export const DRAWN_STALE_TEXT = '提现成功，账户数据刷新失败';
/** Smallest withdrawal, in yuan. */
export const MIN_AMOUNT = 100;
/** The amount row takes at most this many digits. */
export const AMOUNT_MAX_DIGITS = 9;

/** The fee of a typed amount: rate × amount ÷ 100, three decimals rounded, the third dropped. */
export function withdrawalFee(rate: number | undefined, amountText: string): number {
  if (amountText === '') return 0;
  const amount = Number.parseInt(amountText, 10);
  if (!Number.isFinite(amount)) return 0;
  const fee = Number(doubleToStringSub(((rate ?? 0) * amount) / 100));
  return Number.isFinite(fee) ? fee : 0;
}

/** "申请提现": the withdrawable amount, the amount and its fee, the card, and the request. */
export class DrawMoneyViewModel extends BaseViewModel<UserdataModel | undefined> {
  userData?: UserdataModel;
  card?: BankCardModel;
  fee = 0;
  readonly availableController = new TextController();
  readonly amountController = new TextController();
  readonly cardNoController = new TextController();
  readonly bankController = new TextController();
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  private _submitting = false;

  constructor() {
    super('申请提现');
  }

  onLoad(): void {
    const p = new SimpleDataProvider<UserdataModel | undefined>(NetAPI.instance.memberGetUserData(), {
      formater: (d) => this._takeUserData(UserdataModel.require(d)),
    });
    this.dataProvider = p;
    p.loadAsync();
    this.notifyListeners();
  }

  private _takeUserData(data: UserdataModel | undefined): UserdataModel | undefined {
    this.userData = data;
    const available = data?.availableProfit;
    this.availableController.setText(available === undefined ? '￥0' : `￥${plainDecimal(available)}`);
    this.fee = 0;
    return data;
  }

  /** The fee row's text. */
  get feeText(): string {
    if (this.fee !== 0) return `提现手续费：￥${plainDecimal(this.fee)}`;
    return `收取${plainDecimal(this.userData?.extractFee ?? 0)}%提现手续费`;
  }

  amountChanged(text: string): void {
    this.fee = withdrawalFee(this.userData?.extractFee, text);
    this.notifyListeners();
  }

  /**
   * "全部提现": the whole yuan of the withdrawable amount, rounded down: a larger amount
   * would be refused as more than can be withdrawn.
   */
  withdrawAll(): void {
    const available = this.userData?.availableProfit;
    if (available === undefined || !Number.isFinite(available)) return;
    // No more than the row takes, written out in digits (never "1e+21").
    const whole = Math.min(Math.max(0, Math.floor(toCents(available))), 10 ** AMOUNT_MAX_DIGITS - 1);
    const text = plainNumberText(whole);
    this.amountController.setText(text);
    this.amountChanged(text);
  }

  validateAmount = (text: string): string | null => {
    if (text === '') return MIN_AMOUNT_TEXT;
    const amount = Number.parseInt(text, 10);
    if (!Number.isFinite(amount) || amount < MIN_AMOUNT) return MIN_AMOUNT_TEXT;
    // Without a known withdrawable amount nothing can be withdrawn.
    if (amount > toCents(this.userData?.availableProfit ?? 0)) return OVER_AMOUNT_TEXT;
    return null;
  };

  validateCard = (): string | null => (this.card ? null : NO_CARD_TEXT);

  async pickCard(): Promise<void> {
    const card = await AppNavigator.push('BankcardsPage');
    if (card instanceof BankCardModel) this.updateBankCardModel(card);
  }

  updateBankCardModel(card: BankCardModel): void {
    this.card = card;
    this.cardNoController.setText(cardNumberText(card.number));
    this.bankController.setText(`${card.bankName ?? ''} ${card.brandName ?? ''}`);
    this.nameController.setText(card.tureName ?? '');
    this.mobileController.setText(card.mobile ?? '');
    this.notifyListeners();
  }

  async submit(formKey: FormState): Promise<void> {
    if (this._submitting) return;
    if (!formKey.validate()) return;
    const card = this.card;
    if (!card) return;
    this._submitting = true;
    this.showLoadDialog();
    try {
      const amount = Number.parseInt(this.amountController.text, 10);
      const r = await NetAPI.instance.memberPostExtracts(amount, card.id ?? null);
      if (r.errcode !== 0) {
        this.loadFinish({ msg: r.message });
        return;
      }
      // The withdrawal is done whatever the refresh after it answers.
      const data = await this._refreshedUserData();
      this.loadFinish({ msg: data ? DRAWN_TEXT : DRAWN_STALE_TEXT });
      this.amountController.setText('');
      const shown = data ?? this.userData;
      this._takeUserData(shown);
      this.dataProvider?.finish(shown);
      this.notifyListeners();
    } catch (e) {
      this.hiddenDialog();
      void FToast.showShortToast(exceptionText(e), ToastGravity.CENTER);
    } finally {
      this._submitting = false;
    }
  }

  /** The account data after a withdrawal; undefined when they could not be read. */
  private async _refreshedUserData(): Promise<UserdataModel | undefined> {
    try {
      const again = await NetAPI.instance.memberGetUserData();
      return again.errcode === 0 ? UserdataModel.fromJson(again.data) : undefined;
    } catch (e) {
      console.log('account data not refreshed', exceptionText(e));
      return undefined;
    }
  }
}
