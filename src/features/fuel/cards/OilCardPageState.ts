import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { requireList } from '@/core/fields';
import { doubleText } from '@/core/json';
import { UserdataModel } from '@/core/models/UserdataModel';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';

import { fuelNet } from '../fuelNet';
import { amountMinus } from '../fuelNumbers';
import { fuelUi } from '../fuelUi';
import { ChargeItem, OilCardItem } from '../models/OilCardItem';
import { exclusivePayment, payWithPrepay } from '../pay/weChatPayment';

/** A recharge booked but not paid yet: a retry for the same amount and card pays it, not a new one. */
interface Booked {
  chargeId: number | null;
  cardId: number | null;
  orderNo: string;
}

/** The fuel-card recharge screen: cards, amounts, and the booking and WeChat payment. */
export class OilCardPageState extends State {
  /** The member's balance (`available` of the account data); null while unknown. */
  available: number | null = null;
  cardProvider: SimpleDataProvider<OilCardItem[]>;
  chargeItems: ChargeItem[] | null = null;
  selectedCharge: ChargeItem | null = null;
  selectedCard: OilCardItem | null = null;
  hasCards = false;

  private _offLogin: (() => void) | null = null;

  constructor() {
    super();
    this.cardProvider = this._newProvider();
  }

  override initState(): void {
    void this.loadChargeItems();
    this._loadUserData();
    this.reload();
    this._offLogin = bus.on(LOGIN_STATUS, (value) => {
      if (value !== true || this.disposed) return;
      this._loadUserData();
      this.cardProvider = this._newProvider();
      this.reload();
      this.setState();
    });
  }

  override dispose(): void {
    this._offLogin?.();
    this._offLogin = null;
    super.dispose();
  }

  private _newProvider(): SimpleDataProvider<OilCardItem[]> {
    // The request is set by `reload`.
    return new SimpleDataProvider<OilCardItem[]>(null, {
      formater: (d) => this.format(d),
    });
  }

  private _loadUserData(): void {
    if (!fuelUi().isUserStored()) return;
    fuelNet()
      .memberGetUserData()
      .then(
        (r) => {
          if (this.disposed) return;
          try {
            this.available = UserdataModel.fromJson(r.data)?.available ?? null;
          } catch {
            // Account data of the wrong shape: no balance to deduct from.
            this.available = null;
          }
          this.setState();
        },
        () => undefined,
      );
  }

  /** The recharge amounts; the first is chosen. A failure leaves the amounts empty. */
  async loadChargeItems(): Promise<void> {
    try {
      const r = await fuelNet().orderGetRechargeItems();
      if (this.disposed) return;
      if (r.errcode !== 0) {
        // The amount area stays empty; the member learns why (a refused sign-in has its sheet).
        if (r.errcode !== 401) fuelUi().centerToast(r.message || '充值金额加载失败');
        return;
      }
      const items = requireList(r.data).map((e) => ChargeItem.fromJson(e));
      if (items.length > 0) this.selectedCharge = items[0];
      this.chargeItems = items;
      this.setState();
    } catch (e) {
      if (!this.disposed) fuelUi().centerToast(exceptionText(e));
    }
  }

  /** The member's cards again; the first of the new list is chosen. */
  reload(): void {
    this.cardProvider.api = fuelNet().orderGetCardsbag();
    this.cardProvider.loadAsync();
  }

  format(data: unknown): OilCardItem[] {
    const cards = requireList(data).map((e) => OilCardItem.fromJson(e));
    this.hasCards = cards.length > 0;
    if (this.hasCards) this.selectCard(cards[0]);
    return cards;
  }

  selectCard(card: OilCardItem): void {
    this.setState(() => (this.selectedCard = card));
  }

  selectChargeItem(item: ChargeItem): void {
    this.setState(() => (this.selectedCharge = item));
  }

  /** Saving shown in the pay sheet: market price minus price, when above 0. */
  get deductionText(): string | null {
    const c = this.selectedCharge;
    if (!c) return null;
    const d = amountMinus(c.marketPrice ?? 0, c.price ?? 0);
    return d > 0 ? doubleText(d) : null;
  }

  /** "去结算": checks the choice, then opens the pay sheet. */
  showPay(openSheet: () => void): void {
    const ui = fuelUi();
    if (!this.selectedCharge) {
      ui.centerToast('请选择充值金额');
      return;
    }
    if (!this.selectedCard) {
      ui.centerToast('请选择加油油卡');
      return;
    }
    openSheet();
  }

  private _booked: Booked | null = null;

  /** The order a retry of the current choice pays; none when the choice has not been booked. */
  get bookedOrderNo(): string | null {
    const b = this._booked;
    const charge = this.selectedCharge;
    const card = this.selectedCard;
    if (!b || !charge || !card || b.chargeId !== charge.id || b.cardId !== card.id) return null;
    return b.orderNo;
  }

  /**
   * "立即支付": books the recharge, then pays it with WeChat. While one booking or payment
   * is being started a second tap does nothing, and a retry after a cancelled or failed
   * payment pays the order already booked, so the balance is never spent twice. After a
   * success `onPaid` runs (the sheet closes) and the cards and balance are loaded again.
   */
  startCharge(onPaid?: () => void): Promise<boolean> {
    const charge = this.selectedCharge;
    const card = this.selectedCard;
    if (!charge || !card) return Promise.resolve(false);
    return exclusivePayment(async () => {
      const orderNo = this.bookedOrderNo ?? (await this._book(charge.id, card.id));
      if (!orderNo || this.disposed) return;
      await payWithPrepay(orderNo, () => fuelNet().orderPostGasRecharge(orderNo), {
        isActive: () => !this.disposed,
        onResult: (outcome) => {
          if (outcome === 'failed') return;
          // Paid, or the server will not pay this order: the next tap books afresh.
          if (this._booked?.orderNo === orderNo) this._booked = null;
          if (outcome !== 'paid') return;
          onPaid?.();
          this._loadUserData();
          this.reload();
        },
      });
    });
  }

  /** Books the recharge; answers its order number, or null after telling why not. */
  private async _book(chargeId: number | null, cardId: number | null): Promise<string | null> {
    const ui = fuelUi();
    const dialog = ui.showLoading('正在处理...', true);
    let r;
    try {
      r = await fuelNet().orderPostGasBooking(chargeId, cardId);
    } catch (e) {
      if (dialog.isOpen) dialog.close();
      ui.centerToast(exceptionText(e));
      return null;
    } finally {
      if (dialog.isOpen) dialog.close();
    }
    if (r.errcode !== 0) {
      if (r.message) ui.centerToast(r.message);
      return null;
    }
    const orderNo = typeof r.data === 'string' || typeof r.data === 'number' ? String(r.data) : '';
    if (!orderNo) {
      ui.centerToast('下单失败，请稍后重试');
      return null;
    }
    this._booked = { chargeId, cardId, orderNo };
    return orderNo;
  }
}
