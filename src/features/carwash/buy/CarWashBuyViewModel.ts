import { DataResult } from '@/core/net/DataResult';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { carWashNet, payWashOrder, readAvailable } from '../carWashServices';
import type { SuvSingleWash, VehicleClass } from '../models/WashPricesModel';

/** Sells one voucher of a standard package: balance check, booking, WeChat payment. */
export class CarWashBuyViewModel extends BaseViewModel<boolean> {
  readonly washPrices: SuvSingleWash[];
  selInfo: SuvSingleWash;
  /** Whether the account data has been read. */
  userdataLoaded = false;
  /** The member's balance in yuan ("优惠金"); undefined when the account data has none. */
  available?: number;
  private _booking = false;
  /** The order booked for a package but not paid yet. */
  private _booked?: { packageId?: number; orderNo: string | number };

  constructor(washPrices: SuvSingleWash[] | undefined, selInfo: SuvSingleWash) {
    super('洗车券购买');
    this.washPrices = washPrices ?? [];
    this.selInfo = selInfo;
    this.dataProvider = new SimpleDataProvider<boolean>(Promise.resolve(new DataResult(0, undefined, true)));
  }

  /** What the member pays, whole yuan. */
  get price(): number {
    return this.selInfo.price ?? 0;
  }

  /** Store price, whole yuan. */
  get storePrice(): number {
    return this.selInfo.vipPrice ?? 0;
  }

  /** What the balance covers: store price minus price. */
  get deduction(): number {
    return this.storePrice - this.price;
  }

  /** The balance covers the deduction (no usable balance counts 0). */
  get balanceSuffices(): boolean {
    return (this.available ?? 0) >= this.deduction;
  }

  get isBooking(): boolean {
    return this._booking;
  }

  /** Loads the member's account data (on opening and on retry). */
  async loadData(): Promise<void> {
    const notifier = this.dataProvider!.notifier;
    notifier.value = ValueNotifierHandler.waiting<boolean>();
    const r = await carWashNet().memberGetUserData();
    if (r.errcode !== 0 || typeof r.data !== 'object' || r.data === null) {
      notifier.value = ValueNotifierHandler.error<boolean>();
    } else {
      try {
        this.available = readAvailable(r.data);
      } catch {
        // Account data with fields of the wrong type: no balance to offer.
        notifier.value = ValueNotifierHandler.error<boolean>();
        return;
      }
      this.userdataLoaded = true;
      notifier.value = ValueNotifierHandler.finish<boolean>(true);
    }
    this.notifyListeners();
  }

  updateInfo(pkg: SuvSingleWash): void {
    this.selInfo = pkg;
    this.notifyListeners();
  }

  /** The standard package of a vehicle class; none when the city has none for it. */
  packageFor(vehicleClass: VehicleClass): SuvSingleWash | undefined {
    return this.washPrices.find((p) => p.vehicleClass === vehicleClass);
  }

  isSelected(pkg: SuvSingleWash | undefined): boolean {
    return pkg !== undefined && pkg.packageId === this.selInfo.packageId;
  }

  /** "去结算": a balance short of the deduction leads to the membership screen, else the booking. */
  async closeAccount(): Promise<void> {
    if (this.balanceSuffices) {
      await this.chediannBooking();
      return;
    }
    await new AlertViewController({ title: '您的优惠金余额不足，请及时充值' }).show((answer) => {
      // The balance is not read again when the membership screen closes.
      if (answer === 1) void this.navPush('MemberCard');
    });
  }

  /**
   * Books the selected package and pays it with WeChat. A second call while one runs does
   * nothing, so a quick double tap books once; a retry after a failed or cancelled payment
   * pays the order already booked for this package. A paid voucher is shown among the
   * member's vouchers.
   */
  async chediannBooking(): Promise<void> {
    if (this._booking) return;
    this._booking = true;
    this.showLoadDialog();
    try {
      const pkg = this.selInfo;
      const booked = this._booked;
      let orderNo = booked && booked.packageId === pkg.packageId ? booked.orderNo : undefined;
      if (orderNo === undefined) {
        const booking = await carWashNet().chediannBooking({
          packageId: pkg.packageId,
          serviceName: pkg.saviceName,
        });
        if (booking.errcode !== 0) {
          this.loadFinish({ msg: booking.message });
          return;
        }
        const no = booking.data;
        if ((typeof no !== 'string' || no === '') && typeof no !== 'number') {
          this.loadFinish({ msg: '下单失败，请稍后重试' });
          return;
        }
        orderNo = no;
        this._booked = { packageId: pkg.packageId, orderNo };
      }
      const paying = orderNo;
      await payWashOrder(paying, {
        isActive: () => !this.disposed,
        onResult: (outcome) => {
          if (outcome === 'failed') return;
          // Paid, or no longer payable: the next "去结算" books afresh.
          if (this._booked?.orderNo === paying) this._booked = undefined;
          if (outcome === 'paid') void AppNavigator.replace('CarWashVouchersPage');
        },
      });
      this.loadFinish();
    } finally {
      // Closed on every road, an unexpected failure included.
      this.hiddenDialog();
      this._booking = false;
    }
  }
}
