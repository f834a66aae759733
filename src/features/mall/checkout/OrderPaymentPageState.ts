import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { MALFORMED_RECORD_TEXT } from '@/core/fields';
import { isJsonMap, JsonMap } from '@/core/json';
import { AddressModel } from '@/core/models/AddressModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { PayManager, PayOptions } from '@/platform/pay/PayManager';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { bookingDiscount, checkoutMoney, dueCents, paysFromBalance, pointsNeeded, pointsShort } from './checkoutMoney';
import { ShoppingCartViewModel } from '../models/ShoppingCartViewModel';

/** What the H5 mall and the member card hand to the checkout. */
export interface OrderPaymentPageProps {
  /** Cart references ({id > 0}) or complete goods lines. */
  data: unknown[];
  /** Goods without delivery: no address row, address id 0. Only `true` counts. */
  virtual?: unknown;
}

/** Keys a cart reply line is copied with, so its cart `id` is never taken over. */
const CART_KEYS = [
  'typeName',
  'name',
  'cover',
  'tags',
  'summary',
  'marketPrice',
  'attrs',
  'pid',
  'skuId',
  'price',
  'deduct',
  'quantity',
] as const;

export const NO_GOODS_TEXT = '没有可以下单的商品';
export const GOODS_FAILED_TEXT = '商品加载失败';

/** A record no address has been chosen in: id 0. */
function emptyAddress(): AddressModel {
  return new AddressModel({ id: 0, userId: 0, isDefault: false });
}

/** How the screen tells the user something: the modal "提示" alert and the goods-line prompt. */
export interface CheckoutUi {
  alert(message: string): void;
  /** Answers true when the user confirms deleting the goods line. */
  confirmDelete(): Promise<boolean>;
  /** Tells that some handed-over goods could not be read and were left out. */
  invalidGoods(): void;
}

/**
 * The checkout: goods lines, delivery address, points deduction, remark and total; books
 * the order and pays it from the balance or through WeChat.
 *
 * Each checkout keeps its own goods lines, so a second checkout opened above this one
 * (the member card reached through "去充值") leaves what this one shows and books alone.
 */
export class OrderPaymentPageState extends State {
  readonly data: unknown[];
  readonly virtual: boolean;
  ui: CheckoutUi;
  /** The route of the checkout, closed after a balance payment. */
  routeId: string | null;

  private _list: ShoppingCartViewModel[] = [];
  readonly address = new ValueNotifier<AddressModel>(emptyAddress());
  /** Total in cents. */
  readonly total = new ValueNotifier<number>(0);
  readonly goods = new ValueNotifier<ShoppingCartViewModel[]>([]);

  /** The order booked last; emptied by every recomputation, so a changed cart is booked anew. */
  orderNo = '';
  remark = '';
  userdata?: UserdataModel;
  availablePoints = 0;
  /** Points deduction in cents; null when no points box is shown (only products 57/58, or no lines). */
  discountCents: number | null = null;
  /** A booking or payment request is under way: further taps are ignored. */
  busy = false;

  constructor(props: OrderPaymentPageProps, ui: CheckoutUi, routeId: string | null = null) {
    super();
    this.routeId = routeId;
    this.data = Array.isArray(props.data) ? props.data : [];
    this.virtual = props.virtual === true;
    this.ui = ui;
  }

  get lines(): readonly ShoppingCartViewModel[] {
    return this._list;
  }

  /** Deduction in yuan, -1 when there is none to show. */
  get discount(): number {
    return this.discountCents === null ? -1 : this.discountCents / 100;
  }

  /** Points the order deducts, as the points box announces them. */
  get pointsNeeded(): number {
    return pointsNeeded(this.discountCents);
  }

  /** The available points fall short of the deduction: warning row and disabled button. */
  get pointsShort(): boolean {
    return pointsShort(this.availablePoints, this.discountCents);
  }

  /** Nothing to sell (every line deleted, or the cart could not be read): nothing to book. */
  get hasGoods(): boolean {
    return this._list.length > 0;
  }

  get canPay(): boolean {
    return this.hasGoods && !this.pointsShort && !this.busy;
  }

  override initState(): void {
    void this._memberGetUserData();
    this._list = [];
    const cartIds: number[] = [];
    let invalid = false;
    for (const m of this.data) {
      const id = isJsonMap(m) ? m.id : undefined;
      if (typeof id === 'number' && Number.isInteger(id) && id > 0) {
        cartIds.push(id);
        continue;
      }
      const line = this._readLine(m);
      if (line) this._list.push(line);
      else invalid = true;
    }
    if (cartIds.length === 0) this.goods.value = this._list;
    else void this._orderCartItems(cartIds);
    if (invalid) this.ui.invalidGoods();
    void this._loadAddress();
    this.updateMoney();
  }

  override dispose(): void {
    this.address.dispose();
    this.total.dispose();
    this.goods.dispose();
    super.dispose();
  }

  private get _alive(): boolean {
    return !this.disposed;
  }

  /** A line that can be sold: its amounts read and a whole quantity; anything else is left out. */
  private _readLine(m: unknown): ShoppingCartViewModel | undefined {
    if (!isJsonMap(m)) return undefined;
    try {
      const line = ShoppingCartViewModel.fromJson(m);
      return line.quantity === undefined ? undefined : line;
    } catch {
      return undefined;
    }
  }

  async _orderCartItems(ids: number[]): Promise<void> {
    let r;
    try {
      r = await NetAPI.instance.orderCartItems({ ids });
    } catch (e) {
      if (!this._alive) return;
      // No lines: the button stays disabled, and the user learns why.
      this._list = [];
      this.goods.value = this._list;
      this.updateMoney();
      this.ui.alert(exceptionText(e) || GOODS_FAILED_TEXT);
      return;
    }
    if (!this._alive) return;
    this._list = [];
    let invalid = false;
    if (r.errcode === 0 && Array.isArray(r.data)) {
      for (const row of r.data) {
        if (!isJsonMap(row)) {
          invalid = true;
          continue;
        }
        const copy: JsonMap = {};
        for (const k of CART_KEYS) copy[k] = row[k];
        const line = this._readLine(copy);
        if (line) this._list.push(line);
        else invalid = true;
      }
    } else if (r.errcode === 0) {
      // No goods to pay for: the member is told why rather than shown an empty checkout.
      this.ui.alert(MALFORMED_RECORD_TEXT);
    } else if (r.errcode !== 401) {
      // A refused sign-in has the login sheet instead.
      this.ui.alert(r.message || GOODS_FAILED_TEXT);
    }
    this.goods.value = this._list;
    if (invalid) this.ui.invalidGoods();
    this.updateMoney();
  }

  async _memberGetUserData(): Promise<void> {
    try {
      const r = await NetAPI.instance.memberGetUserData();
      if (!this._alive || r.errcode !== 0) return;
      this.userdata = UserdataModel.fromJson(r.data);
      this.availablePoints = this.userdata?.available ?? 0;
      this.setState();
      this.updateMoney();
    } catch (e) {
      console.log('user data failed', exceptionText(e));
    }
  }

  async _loadAddress(): Promise<void> {
    try {
      const list = await NetAPI.instance.memberGetAddressList();
      if (!this._alive || list.length === 0) return;
      this.address.value = list.find((a) => a.isDefault === true) ?? list[0];
    } catch (e) {
      console.log('address list failed', exceptionText(e));
      // Else the row would ask for an address the member may well have.
      if (this._alive) tellLoadFailure(e);
    }
  }

  /** The address the user picked in the address list. */
  chooseAddress(a: AddressModel | undefined): void {
    if (a instanceof AddressModel) this.address.value = a;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Recomputes deduction and total from the lines; a changed cart is booked anew. */
  updateMoney(): void {
    const m = checkoutMoney(this._list);
    this.setState(() => {
      this.discountCents = m.discountCents;
    });
    this.total.value = m.totalCents;
    this.orderNo = '';
  }

  /** The quantity of a line was changed in place by its view. */
  onQuantityChanged(): void {
    this.updateMoney();
  }

  async _onDeleteGoods(line: ShoppingCartViewModel): Promise<void> {
    const yes = await this.ui.confirmDelete();
    if (!yes || !this._alive) return;
    this._list = this._list.filter((l) => l.pid !== line.pid);
    this.updateMoney();
    this.goods.value = [...this._list];
  }

  /** "立即支付": books the order when needed, then pays it. */
  async _booking(): Promise<void> {
    if (this.busy || this.pointsShort) return;
    if (!this.hasGoods) {
      this.ui.alert(NO_GOODS_TEXT);
      return;
    }
    this._setBusy(true);
    try {
      if (this.orderNo !== '') {
        await this._pay();
        return;
      }
      const address = this.address.value;
      if (!this.virtual && (!address || !address.id)) {
        this.ui.alert('还没有指定收货地址');
        return;
      }
      const body = {
        addressId: this.virtual || !address?.id ? 0 : address.id,
        discount: bookingDiscount(this.discountCents),
        goods: this._list.map((l) => ({ pid: l.pid, skuId: l.skuId, quantity: l.quantity })),
        remarks: this.remark,
        couponId: 0,
      };
      const r = await NetAPI.instance.orderOrderBooking(body);
      if (!this._alive) return;
      if (r.errcode !== 0) {
        if (r.message) this.ui.alert(r.message);
        return;
      }
      if (typeof r.data !== 'string') throw new Error('订单号无效');
      this.orderNo = r.data;
      if (this.orderNo === '') {
        this.ui.alert('订单号无效');
        return;
      }
      await this._pay();
    } catch (e) {
      if (this._alive) this.ui.alert(exceptionText(e));
    } finally {
      this._setBusy(false);
    }
  }

  private _setBusy(busy: boolean): void {
    if (this.disposed) return;
    this.setState(() => (this.busy = busy));
  }

  /** What the order costs in cents once paid: the total less what the points take off. */
  get dueCents(): number {
    return dueCents({ totalCents: this.total.value, discountCents: this.discountCents });
  }

  /**
   * From the balance when the stored balance covers what is due, else through WeChat. The
   * server still judges the balance; it is never tried when it cannot be enough.
   */
  private async _pay(): Promise<void> {
    if (paysFromBalance(UserInfoModel.read()?.money, this.dueCents)) await this._testPayment();
    else await this._payment();
  }

  /** The checkout's payments: no answer after it closed, a success neither; a cancel in WeChat leaves it as it is, unsaid. */
  private get _payOptions(): PayOptions {
    return { isActive: () => this._alive, failureAlerts: 'signature', finishAfterClose: false };
  }

  /** Balance payment; the payment service shows a refusal, and the order number is kept. */
  async _testPayment(): Promise<void> {
    const paid = await PayManager.instance.balancePayment(this.orderNo, { isActive: () => this._alive });
    if (paid && this._alive) await this._login();
  }

  /**
   * After a balance payment: store the new user record, close the checkout, say "支付成功".
   * The money is paid even when the record cannot be refreshed, so the checkout closes then too.
   */
  async _login(): Promise<void> {
    try {
      const r = await NetAPI.instance.getUserInfo();
      if (r.errcode === 0 && isJsonMap(r.data)) await Session.updateUser(r.data);
      else console.log('user record not refreshed', r.message ?? '');
    } catch (e) {
      console.log('user record not refreshed', exceptionText(e));
    }
    if (!this._alive) return;
    const ui = this.ui;
    if (this.routeId) AppNavigator.closeRoute(this.routeId);
    else AppNavigator.pop();
    ui.alert('支付成功');
  }

  /**
   * WeChat payment of the booked order; a success ends on its payment-finished page. The
   * payment service tells every failure, and the order number stays for a retry.
   */
  async _payment(): Promise<void> {
    await PayManager.instance.weChatPayment(this.orderNo, this._payOptions);
  }
}
