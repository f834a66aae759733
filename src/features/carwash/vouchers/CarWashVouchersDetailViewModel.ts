import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import type { Collections } from '../models/VouchersModel';

/** The voucher detail: shows the row as handed over. */
export class CarWashVouchersDetailViewModel extends BaseViewModel {
  constructor() {
    super('洗车券详情');
  }

  /** The stores of the voucher's city. */
  openStores(row: Collections): Promise<void> {
    return this.navPush('CarWashLocationPage', { provinceId: row.provinceId, cityId: row.cityId });
  }
}
