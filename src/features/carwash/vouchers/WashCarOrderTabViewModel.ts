import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { colors } from '@/ui/style/colors';
import { FToast } from '@/ui/toast/FToast';

import { carWashNet, payWashOrder, Query } from '../carWashServices';
import { Collections, VouchersModel } from '../models/VouchersModel';

/** What a tap on an unpaid order past its time says. */
export const EXPIRED_TEXT = '订单已失效，无法支付';

/** How a voucher card looks for its state. */
export interface VoucherLook {
  label: string;
  background: string;
  /** Title and place text. */
  title: string;
  /** The "￥" sign. */
  yuan: string;
  /** The validity line. */
  validity: string;
  /** The label's button. */
  button: string;
}

const LOOK_GREY: VoucherLook = {
  label: '已失效',
  background: 'assets/img/wash_car_no_user.png',
  title: colors.textHint,
  yuan: colors.greyFB,
  validity: colors.textHint,
  button: colors.greyDC,
};

/** The card's label and colours: by status, with an expired voucher always grey. */
export function voucherLook(row: Collections, now: Date = new Date()): VoucherLook {
  if (row.isExpired(now)) return LOOK_GREY;
  switch (row.status) {
    case 0:
    case 2:
      return {
        label: row.status === 0 ? '去支付' : '去使用',
        background: 'assets/img/wash_car_or_b.png',
        title: colors.gold8C6804,
        yuan: colors.white,
        validity: colors.textSecondary,
        button: colors.goldF2CA63,
      };
    case 1:
      return { ...LOOK_GREY, label: '订单已关闭' };
    case 3:
      return {
        label: '已使用',
        background: 'assets/img/wash_car_used.png',
        title: colors.goldB6A064,
        yuan: colors.greyFB,
        validity: colors.textHint,
        button: colors.goldF3DB9D,
      };
    default:
      return {
        label: '已退款',
        background: 'assets/img/wash_car_or_b.png',
        title: colors.gold8C6804,
        yuan: colors.greyFB,
        validity: colors.textHint,
        button: colors.greyDC,
      };
  }
}

export const VOUCHERS_FAILED = '订单加载失败';

/** One tab of "我的洗车券": the vouchers of one status (all without one), 20 to a page. */
export class WashCarOrderTabViewModel extends BaseViewModel {
  readonly status?: number | null;
  /** The next page to ask for. */
  p = 1;
  vouchersModel?: VouchersModel;
  isEmpty = false;
  private _generation = 0;
  private _paying = false;

  constructor(status?: number | null) {
    super();
    this.status = status;
  }

  get rows(): Collections[] {
    return this.vouchersModel?.collections ?? [];
  }

  get isFinish(): boolean {
    return this.vouchersModel !== undefined && this.p > (this.vouchersModel.pageCount ?? 0);
  }

  /** Why the first page could not be shown; the tab then offers a retry. */
  loadError?: string;

  /** Asks for the next page and merges it; page 1 replaces the rows. True when it came. */
  async chediannGetOrder(): Promise<boolean> {
    const generation = this._generation;
    const query: Query = { p: this.p, pz: 20 };
    if (this.status != null) query.s = this.status;
    const r = await carWashNet().chediannGetOrder(query);
    if (generation !== this._generation) return true;
    let next: VouchersModel | undefined;
    if (r.errcode === 0) {
      try {
        next = VouchersModel.fromJson(r.data);
      } catch (e) {
        console.warn('voucher page unreadable', e instanceof Error ? e.message : '');
      }
    }
    if (!next) {
      // Without rows to show, the tab would stay blank: say why instead.
      if (this.p === 1) {
        this.loadError = r.errcode !== 0 && r.message ? r.message : VOUCHERS_FAILED;
        this.notifyListeners();
      }
      return false;
    }
    if (this.p !== 1) next.collections = [...this.rows, ...(next.collections ?? [])];
    this.p += 1;
    this.vouchersModel = next;
    this.loadError = undefined;
    this.isEmpty = !next.collections || next.collections.length === 0;
    console.log('chediann/get_orders', this.rows.length);
    this.notifyListeners();
    return true;
  }

  /** Page 1 again (pull-to-refresh, "刷新", a retry, a paid order); a page still on its way is dropped. */
  async refresh(): Promise<void> {
    this._generation++;
    this.p = 1;
    await this.chediannGetOrder();
  }

  /** The next page, for the footer: false when it failed, so the footer offers a retry. */
  loadMore(): Promise<boolean> {
    return this.chediannGetOrder();
  }

  /**
   * A tap on a card: pay an unpaid order, open a paid unused voucher, else nothing. An
   * unpaid order past its time can no longer be paid: it says so and starts no payment.
   */
  async onTap(row: Collections, now: Date = new Date()): Promise<void> {
    if (row.status === 0) {
      if (row.isExpired(now)) {
        void FToast.centerShortToast(EXPIRED_TEXT);
        return;
      }
      const orderNo = row.serialNumber;
      // One payment at a time: a second tap before the hand-over asks for nothing.
      if (this._paying || orderNo === undefined || orderNo === '') return;
      this._paying = true;
      try {
        await payWashOrder(orderNo, {
          isActive: () => !this.disposed,
          onResult: (outcome) => {
            if (outcome === 'paid') void this.refresh();
          },
        });
      } finally {
        this._paying = false;
      }
    } else if (row.status === 2) {
      await this.navPush('CarWashVouchersDetail', { row });
    }
  }
}
