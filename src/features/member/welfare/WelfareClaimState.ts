import { AddressModel } from '@/core/models/AddressModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { PayManager } from '@/platform/pay/PayManager';
import { open } from '@/ui/navigation/open';
import { FToast } from '@/ui/toast/FToast';

import { plainDecimal } from '../format';
import type { WelfarePageState } from './WelfarePageState';
import { WelfareInfo } from '../models/WelfareInfo';
import { WelfareItems } from '../models/WelfareItemsModel';

export const NO_STOCK_TEXT = '库存不足无法兑换';
export const NO_POINTS_TEXT = '积分不足无法兑换';
export const NO_ADDRESS_TEXT = '请选择收货地址';
export const CLAIM_FAILED_TEXT = '兑换失败，请稍后重试';

/** The address as one text: province, city, county and street, nothing between them. */
export function addressText(a: AddressModel | undefined): string {
  if (!a) return '';
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.address ?? ''}`;
}

/** The postage as the sheet writes it: 10.0, 8.5. */
export function freightText(item: WelfareItems): string {
  return plainDecimal(item.freight ?? 0);
}

/**
 * The claim sheet of one gift: detail with the stock and points checks, the address, the
 * postage and the submission. Its steps are drawn from the welfare screen's claim notifier.
 */
export class WelfareClaimState extends State {
  title = '兑换礼品';
  private readonly _conversion: ValueNotifier<ValueNotifierHandler<WelfareInfo>>;
  private readonly _onConversion = () => this._retitle();
  /** The page's account data came (or changed): the points check is drawn again. */
  private readonly _onPage = () => this.setState();

  constructor(
    readonly page: WelfarePageState,
    readonly item: WelfareItems,
    private readonly _close: () => void,
    private readonly _isOpen: () => boolean,
  ) {
    super();
    this._conversion = page.conversion;
  }

  initState(): void {
    this._conversion.addListener(this._onConversion);
    this.page.addListener(this._onPage);
  }

  dispose(): void {
    this._conversion.removeListener(this._onConversion);
    this.page.removeListener(this._onPage);
    super.dispose();
  }

  get conversion(): ValueNotifier<ValueNotifierHandler<WelfareInfo>> {
    return this._conversion;
  }

  private _retitle(): void {
    const info = this._conversion.value.data;
    if (info?.item && !info.addressModel) this.title = '选择收货地址';
    else if (info?.item && info.addressModel) this.title = '快递费支付';
    else if (info?.finished) this.title = '兑换成功';
    this.setState();
  }

  /** Points at hand: the balance, counted only for a member with a role. */
  get points(): number {
    const d = this.page._userData;
    if (!d || !d.userInfo || d.userInfo.roleName === undefined) return 0;
    return d.available ?? 0;
  }

  /** A gift without a price in points cannot be priced, so it is not affordable. */
  get affordable(): boolean {
    return this.item.quota !== undefined && this.points >= this.item.quota;
  }

  /** Stock left; a gift without a stock figure counts as sold out. */
  get inStock(): boolean {
    return (this.item.quantity ?? 0) > 0;
  }

  get buttonText(): string {
    if (this.affordable && this.inStock) return '兑换';
    return this.inStock ? '积分不足' : '库存不足';
  }

  /** The sheet's own close controls refuse while a claim is in flight. */
  get canClose(): boolean {
    return this._conversion.value.state !== NotifierState.waiting;
  }

  claimTap(): void {
    if (!this.inStock) void FToast.showLongToast(NO_STOCK_TEXT);
    else if (this.affordable) this._conversion.value = ValueNotifierHandler.finish(new WelfareInfo(this.item));
    else void FToast.showLongToast(NO_POINTS_TEXT);
  }

  onAddress(address: AddressModel): void {
    const item = this._conversion.value.data?.item ?? this.item;
    this._conversion.value = ValueNotifierHandler.finish(new WelfareInfo(item, address));
  }

  private _closeIfOpen(): void {
    if (this._isOpen()) this._close();
  }

  /**
   * "立即支付": submits the claim; a gift with postage then pays it. A claim already
   * accepted (its payment failed or was abandoned) is paid again, not claimed again, so
   * the points are spent once.
   */
  async _welfaresChange(): Promise<void> {
    const kept = this._conversion.value.data;
    if (this._conversion.value.state === NotifierState.waiting || !kept) return;
    if (kept.orderNo) {
      this._conversion.value = ValueNotifierHandler.waiting();
      await this._payPostage(kept, kept.orderNo);
      return;
    }
    this._conversion.value = ValueNotifierHandler.waiting();
    const address = kept.addressModel;
    const isExpress = (this.item.freight ?? 0) > 0 && address !== undefined;
    let r;
    try {
      r = await NetAPI.instance.goWelfareChange(
        this.item.id ?? null,
        isExpress,
        addressText(address),
        address?.linkName ?? '',
        address?.phone ?? '',
      );
    } catch (e) {
      void FToast.showLongToast(exceptionText(e));
      this._closeIfOpen();
      return;
    }
    if (r.errcode !== 0) {
      void FToast.showLongToast(r.message ?? '');
      this._closeIfOpen();
      return;
    }
    if (!isExpress) {
      this._conversion.value = ValueNotifierHandler.finish(new WelfareInfo(undefined, undefined, true));
      void this.page._load();
      return;
    }
    // Only the reply's data names the order; its message is no order number.
    const orderNo = typeof r.data === 'string' || typeof r.data === 'number' ? String(r.data) : '';
    if (orderNo === '') {
      // Without an order number nothing can be paid: a failed claim, told with the server's words.
      void FToast.showLongToast(r.message || CLAIM_FAILED_TEXT);
      this._closeIfOpen();
      // The points and stock as the server now has them.
      void this.page._load();
      return;
    }
    await this._payPostage(new WelfareInfo(kept.item, kept.addressModel, undefined, orderNo), orderNo);
  }

  /** Pays the postage of the accepted claim; a failure goes back to the postage step with it. */
  private async _payPostage(claim: WelfareInfo, orderNo: string): Promise<void> {
    const started = await PayManager.instance.welfaresPayment(orderNo, {
      isActive: () => this._isOpen(),
      onResult: (outcome) => {
        if (!this._isOpen()) return;
        if (outcome === 'paid') this._close();
        else this._conversion.value = ValueNotifierHandler.finish(claim);
      },
    });
    // A payment of this order already being started: nothing new began, so the step comes back.
    if (!started && PayManager.instance.isStarting(orderNo) && this._isOpen()) {
      this._conversion.value = ValueNotifierHandler.finish(claim);
    }
  }
}

/** The address step: the member's addresses, the default one preselected. */
export class RadioFreightViewState extends State {
  readonly _addressNotifier = new ValueNotifier<ValueNotifierHandler<AddressModel[]>>(ValueNotifierHandler.unknown());
  _selectId?: number;
  _selectAddress?: AddressModel;

  constructor(private readonly _onAddress: (a: AddressModel) => void) {
    super();
  }

  initState(): void {
    void this._loadAddress();
  }

  async _loadAddress(): Promise<void> {
    this._addressNotifier.value = ValueNotifierHandler.waiting();
    try {
      const list = await NetAPI.instance.memberGetAddressList({ cache: false });
      if (this.disposed) return;
      this._autoChoose(list);
      this._addressNotifier.value = ValueNotifierHandler.finish(list);
    } catch (e) {
      console.log(`载入地址错误：${exceptionText(e)}`);
    }
  }

  /** Nothing chosen yet: the default address, else the first. */
  private _autoChoose(list: AddressModel[]): void {
    if (this._selectId !== undefined || list.length === 0) return;
    let pick = list[0];
    for (const a of list) {
      if (a.isDefault === true) {
        pick = a;
        break;
      }
    }
    this._selectId = pick.id;
    this._selectAddress = pick;
  }

  select(a: AddressModel): void {
    this.setState(() => {
      this._selectId = a.id;
      this._selectAddress = a;
    });
  }

  isSelected(a: AddressModel): boolean {
    return this._selectAddress !== undefined && a.id === this._selectId;
  }

  /** Opens the address editor (new or this address), then loads the addresses again. */
  async edit(address?: AddressModel): Promise<void> {
    await open('AddressEditingPage', address ? { address } : {});
    if (!this.disposed) await this._loadAddress();
  }

  confirm(): void {
    if (!this._selectAddress) {
      void FToast.showLongToast(NO_ADDRESS_TEXT);
      return;
    }
    this._onAddress(this._selectAddress);
  }
}
