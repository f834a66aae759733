import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { open } from '@/ui/navigation/open';
import { FToast, ToastGravity } from '@/ui/toast/FToast';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { plainDecimal, toCents } from '../format';
import { MemberCardProvider } from '../MemberCardProvider';
import { MEMBER_PRODUCT_ID, goodsTiles, PartnerGoods } from '../models/PartnerGoods';

export const CHOOSE_GOODS_TEXT = '请选择需要充值商品';
export const AGREE_TEXT = '请阅读并同意《用户购买协议》和《推广协议》';

/** The one goods line the member card hands to the checkout, in the checkout's key order. */
export function memberGoodsLine(tile: PartnerGoods, user: UserInfoModel | undefined): Record<string, unknown> {
  const product = tile.product;
  const sku = tile.sku;
  const price = sku?.price === undefined ? undefined : toCents(sku.price);
  return {
    typeName: '',
    name: product?.name ?? null,
    cover: sku?.cover ?? null,
    tags: product?.tags ?? null,
    summary: product?.summary ?? null,
    marketPrice: price ?? null,
    deduct: 0.0,
    attrs: sku?.attrs ?? '',
    pid: product?.id ?? null,
    skuId: sku?.skuId ?? null,
    price: price ?? null,
    userId: user?.userId ?? null,
    quantity: 1,
  };
}

/** The member card: the member's points, the goods tiles, and the hand-over to the checkout. */
export class MemberCardState extends State {
  readonly goods = new ValueNotifier<ValueNotifierHandler<PartnerGoods[]>>(ValueNotifierHandler.unknown());
  /** The account data of the last successful load. */
  userData?: UserdataModel;
  /** The stored user, read once as the screen is created. */
  readonly user: UserInfoModel | undefined;
  /** A checkout is being opened or is open: a second tap must not open another. */
  private _checkoutOpen = false;
  private readonly _onProvider = () => this.setState();

  constructor(readonly provider: MemberCardProvider) {
    super();
    this.user = UserInfoModel.read();
  }

  initState(): void {
    this.provider.cleanData();
    this.provider.addListener(this._onProvider);
    void this.getPorduceInfo();
  }

  dispose(): void {
    this.provider.removeListener(this._onProvider);
    this.provider.cleanData();
    super.dispose();
  }

  /** Loads the account data and the goods together; the goods decide what the screen shows. */
  async getPorduceInfo(): Promise<void> {
    this.goods.value = ValueNotifierHandler.waiting();
    try {
      const [user, goods] = await Promise.all([NetAPI.instance.memberGetUserData(), NetAPI.instance.partnerGoods()]);
      // Without the account data the points would read 0: the member is told, the goods still show.
      if (user.errcode !== 0) tellLoadFailure(user);
      else {
        try {
          this.userData = UserdataModel.require(user.data);
        } catch (e) {
          tellLoadFailure(e);
        }
      }
      if (goods.errcode !== 0) {
        this.goods.value = ValueNotifierHandler.error(goods.message);
        return;
      }
      this.goods.value = ValueNotifierHandler.finish(goodsTiles(goods.data));
    } catch (e) {
      // An unreadable reply must not leave the spinner for ever.
      this.goods.value = ValueNotifierHandler.error(exceptionText(e));
    } finally {
      this.setState();
    }
  }

  /** Points shown under the name: the account data's balance, "0" without one. */
  get pointsText(): string {
    const v = this.userData?.available;
    return v === undefined ? '0' : plainDecimal(v);
  }

  isChosen(tile: PartnerGoods): boolean {
    const chosen = this.provider.sku.sku?.skuId;
    return chosen !== undefined && tile.sku?.skuId === chosen;
  }

  /** The chosen SKU's price, or undefined while nothing is chosen. */
  get chosenPrice(): number | undefined {
    return this.provider.sku.sku?.price;
  }

  /** The confirm button is drawn active only with a priced choice and the tick. */
  get canPay(): boolean {
    return this.chosenPrice !== undefined && this.provider.selAgreement;
  }

  choose(tile: PartnerGoods): void {
    this.provider.setSku(tile);
  }

  toggleAgreement(): void {
    this.provider.setSelAgreement(!this.provider.selAgreement);
  }

  /** "确认支付": checks the choice and the tick, then opens the checkout with one goods line. */
  async confirm(): Promise<void> {
    const tile = this.provider.sku;
    if (tile.sku?.price === undefined) {
      void FToast.showShortToast(CHOOSE_GOODS_TEXT, ToastGravity.CENTER);
      return;
    }
    if (this.provider.selAgreement !== true) {
      void FToast.showShortToast(AGREE_TEXT, ToastGravity.CENTER);
      return;
    }
    if (this._checkoutOpen) return;
    if (!this.user) {
      // The goods line needs the member's user id: without a stored user, sign in first.
      void open('/login');
      return;
    }
    this._checkoutOpen = true;
    try {
      await open('OrderPaymentPage', {
        data: [memberGoodsLine(tile, this.user)],
        virtual: tile.product?.id === MEMBER_PRODUCT_ID,
      });
    } finally {
      this._checkoutOpen = false;
    }
  }
}
