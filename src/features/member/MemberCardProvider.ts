import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { Items, PartnerGoods } from './models/PartnerGoods';

/**
 * The chosen member-goods tile and the agreement tick, shared by every member card of the
 * run. Start-up creates one and touches nothing of it.
 */
export class MemberCardProvider extends ChangeNotifier {
  /** The member goods as a loadable value; its initial state, without data, until a card loads. */
  readonly goods = new ValueNotifier<ValueNotifierHandler<PartnerGoods[]>>(ValueNotifierHandler.unknown());
  private _sku = new PartnerGoods();
  private _selAgreement = false;

  get sku(): PartnerGoods {
    return this._sku;
  }

  get selAgreement(): boolean {
    return this._selAgreement;
  }

  setSku(goods: PartnerGoods): void {
    this._sku = goods;
    this.notifyListeners();
  }

  setSelAgreement(value: boolean): void {
    this._selAgreement = value;
    this.notifyListeners();
  }

  /** No tile chosen and no tick; tells nobody (the card redraws as it opens or closes). */
  cleanData(): void {
    this._sku = new PartnerGoods(undefined, [new Items()]);
    this._selAgreement = false;
  }
}
