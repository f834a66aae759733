import type { Query } from '../carWashServices';
import { StoreListViewModel } from './StoreListViewModel';

/** The stores of one city where a voucher can be used; no location and no prices. */
export class CarWashLocationViewModel extends StoreListViewModel {
  readonly pid?: number;
  readonly cid?: number;

  constructor(pid?: number, cid?: number) {
    super('商户列表');
    this.pid = pid;
    this.cid = cid;
  }

  /** The city's districts, then the first page. */
  async loadData(): Promise<void> {
    this.publishWaiting();
    // Without a city the region request would answer the provinces, which are no districts.
    this.locationGeions.districts = this.cid != null ? await this._getRegions(String(this.cid)) : undefined;
    this.updateScreen();
    void this.nextPage();
  }

  protected storeQuery(query: Query): void {
    if (this.locationGeions.districts) {
      if (this.pid != null) query.pid = this.pid;
      if (this.cid != null) query.cid = this.cid;
    }
    this.districtQuery(query);
  }
}
