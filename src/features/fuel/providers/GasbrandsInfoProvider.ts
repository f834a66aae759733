import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import type { GasinfoItemModel } from '../models/GasInfoModel';
import { gradeKey, OilPrice, PriceDataError, UserOilPriceList } from '../models/OilPrice';

/** The station of the price page, its prices and the chosen price entry. */
export class GasbrandsInfoProvider extends ChangeNotifier {
  dataMain: GasinfoItemModel | null = null;
  /** First station of the last price reply, its grades sorted. */
  oilPrice: OilPrice | null = null;
  selUserOilPrice: UserOilPriceList | null = null;

  /**
   * Keeps the row, sorts the first station's grades (92#, 95#, 98#, then by number, then
   * the rest) and chooses the first grade that has a number. Notifies nobody: the page
   * publishes its finished state right after. Fails on a reply it cannot show.
   */
  setGasbrandsInfo(row: GasinfoItemModel, list: (OilPrice | null)[]): void {
    this.dataMain = row;
    if (list.length === 0) throw new PriceDataError('暂无该油站的价格信息');
    const first = list[0];
    this.oilPrice = first;
    if (!first || !first.oilPriceList) throw new PriceDataError('暂无该油站的价格信息');
    const prices = first.oilPriceList;
    if (prices.length > 1) {
      const keyed = prices.map((e) => ({ e, k: gradeKey(e) }));
      keyed.sort((a, b) => a.k - b.k);
      prices.splice(0, prices.length, ...keyed.map((x) => x.e));
    }
    const sel = prices.find((e) => e.oilNo !== null);
    if (!sel) throw new PriceDataError('暂无可选的油号');
    this.selUserOilPrice = sel;
  }

  updateSelUserOilPrice(entry: UserOilPriceList): void {
    this.selUserOilPrice = entry;
    this.notifyListeners();
  }
}
