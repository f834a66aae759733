import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import type { ListInfo } from '../models/EntInfoModel';
import type { SuvSingleWash } from '../models/WashPricesModel';

/** One store with the packages that can be bought there; sends nothing. */
export class CarWashDetailViewModel extends BaseViewModel {
  readonly washPrices?: SuvSingleWash[];
  readonly listInfo: ListInfo;
  selInfo?: SuvSingleWash;

  constructor(washPrices: SuvSingleWash[] | undefined, listInfo: ListInfo) {
    super('特惠洗车');
    this.washPrices = washPrices;
    this.listInfo = listInfo;
    this.selInfo = washPrices?.[0];
  }

  setSelInfo(pkg: SuvSingleWash): void {
    this.selInfo = pkg;
    this.notifyListeners();
  }

  isSelected(pkg: SuvSingleWash): boolean {
    return this.selInfo !== undefined && pkg.packageId === this.selInfo.packageId;
  }
}
