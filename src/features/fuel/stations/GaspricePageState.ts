import { requireList } from '@/core/fields';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { fuelNet } from '../fuelNet';
import { fuelUi } from '../fuelUi';
import type { GasinfoItemModel } from '../models/GasInfoModel';
import { OilGunModel, OilPrice, UserOilPriceList } from '../models/OilPrice';
import { fuelPay, PayPlatform } from '../pay/fuelPay';
import type { GasbrandSelProvider } from '../providers/GasbrandSelProvider';
import type { GasbrandsInfoProvider } from '../providers/GasbrandsInfoProvider';

export interface GaspricePageProps {
  /** The station's gasId as text. */
  gasid: string;
  dataMain: GasinfoItemModel;
  /** The opener's position text, passed on to the pay-address request. */
  lnglat: string | null;
}

export type PriceValue = ValueNotifierHandler<(OilPrice | null)[]>;

/** The price page of a 团油 station: live prices per grade, grade and gun choice, hand-over to pay. */
export class GaspricePageState extends State {
  static event = new ValueNotifier<PriceValue>(ValueNotifierHandler.unknown());

  private readonly _event = new ValueNotifier<PriceValue>(ValueNotifierHandler.unknown());
  private _paying = false;

  constructor(
    readonly props: GaspricePageProps,
    readonly info: GasbrandsInfoProvider,
    readonly sel: GasbrandSelProvider,
  ) {
    super();
    GaspricePageState.event = this._event;
  }

  get event(): ValueNotifier<PriceValue> {
    return this._event;
  }

  override initState(): void {
    void this._load();
  }

  /** Leaving the page drops the grade and gun choice, so the next price page starts without one. */
  override dispose(): void {
    this.sel.setOilPrice();
    this.sel.clearData();
    super.dispose();
  }

  _load = async (): Promise<void> => {
    this._event.value = ValueNotifierHandler.waiting();
    try {
      const { gasid, dataMain } = this.props;
      const itemName = dataMain.priceData.oilNo === null ? '' : String(dataMain.priceData.oilNo);
      const r = await fuelNet().taoyouPostPriceByPhone(gasid, [gasid], itemName);
      if (this.disposed) return;
      if (r.errcode !== 0) {
        this._event.value = ValueNotifierHandler.error(r.message);
        return;
      }
      const list = requireList(r.data).map((e) => OilPrice.fromJson(e));
      this.info.setGasbrandsInfo(dataMain, list);
      this._event.value = ValueNotifierHandler.finish(list);
    } catch (e) {
      if (this.disposed) return;
      this._event.value = ValueNotifierHandler.error(exceptionText(e));
    }
  };

  /** A gun is chosen: the pay button is drawn active. */
  _canPay(): boolean {
    const s = this.sel.selOil;
    return !!s && !!s.gunNo;
  }

  /** A grade chip (panel or selection): that grade, and no gun. */
  chooseGrade(entry: UserOilPriceList): void {
    this.info.updateSelUserOilPrice(entry);
    this.sel.setSelOil(new OilGunModel(entry.oilNo === null ? '' : String(entry.oilNo), null));
  }

  /** A gun of the chosen grade. */
  chooseGun(gunNo: string | null): void {
    const cur = this.info.selUserOilPrice;
    if (!cur) return;
    this.info.updateSelUserOilPrice(cur);
    this.sel.setSelOil(new OilGunModel(cur.oilNo === null ? '' : String(cur.oilNo), gunNo ?? ''));
  }

  /** "去加油". */
  onPay = (): void => {
    if (!this._canPay()) {
      fuelUi().centerToast('请选择枪号');
      return;
    }
    void this._taoyouGetPaymentUrl();
  };

  /** Asks for the pay address under a dialog nobody can dismiss, then opens the pay page. */
  async _taoyouGetPaymentUrl(): Promise<void> {
    const selOil = this.sel.selOil;
    if (this._paying || !selOil || !selOil.gunNo) return;
    this._paying = true;
    const ui = fuelUi();
    const dialog = ui.showLoading('正在加载...', false);
    try {
      const r = await fuelNet().taoyouGetPaymentUrl(this.props.gasid, selOil.gunNo, this.props.lnglat);
      dialog.close();
      if (r.errcode !== 0) {
        if (r.message) ui.centerToast(r.message);
        return;
      }
      if (typeof r.data !== 'string' || r.data.length === 0) {
        ui.centerToast('获取支付地址失败');
        return;
      }
      const pay = fuelPay();
      pay.setPayPlatform(PayPlatform.TAOYOU_WX_REDAR);
      pay.openPayPage(r.data, { closeOnEjiayouSuccess: false });
    } catch (e) {
      if (dialog.isOpen) dialog.close();
      ui.centerToast(exceptionText(e));
    } finally {
      this._paying = false;
    }
  }
}
