import { BaiduLocaionKit, LocationResult } from '@/platform/location/BaiduLocaionKit';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { carWashNet, Query } from '../carWashServices';
import { realText } from '../format';
import { StoreListViewModel } from './StoreListViewModel';
import { RegionsModel } from '../models/RegionsModel';
import { SuvSingleWash, WashPricesModel } from '../models/WashPricesModel';

/** The first region whose name occurs in `text` (an equal text matches too). */
export function regionsContains(list: RegionsModel[], text: string | undefined): RegionsModel | undefined {
  if (text == null) return undefined;
  return list.find((r) => r.name != null && text.includes(r.name));
}

/** Why the price card offers nothing to buy. */
export const WASH_NOTICE = {
  noPosition: '未能获取您所在的城市，暂无洗车券',
  regionsFailed: '获取城市信息失败，请下拉刷新重试',
  unknownCity: '您所在的城市暂未开通洗车券',
  pricesFailed: '获取洗车价格失败，请下拉刷新重试',
  noPackages: '当前城市暂无洗车券',
} as const;

/** The car-wash home: locates the phone once, then the city's prices and its stores. */
export class CarWashViewModel extends StoreListViewModel {
  /** The sedan and SUV packages of the city; undefined until the first prices reply. */
  washPrices?: SuvSingleWash[];
  private _kit?: BaiduLocaionKit;
  /** Why the city is not known, when it is not. */
  private _placeNotice?: string;
  private _pricesFailed = false;

  constructor() {
    super('特惠洗车');
  }

  /** Why there is nothing to buy; nothing while packages are offered or not yet asked for. */
  get washNotice(): string | undefined {
    if (this.washPrices && this.washPrices.length > 0) return undefined;
    if (this._placeNotice) return this._placeNotice;
    if (this._pricesFailed) return WASH_NOTICE.pricesFailed;
    return this.washPrices ? WASH_NOTICE.noPackages : undefined;
  }

  /**
   * Start-up: locate, resolve province, city and districts, then prices and the first page. The
   * screen keeps its layout meanwhile (the list's footer shows the wait), so it does not switch
   * to the full-screen loading view and back.
   */
  loadData(): void {
    let started!: () => void;
    // The list's footer is drawn meanwhile: its "load more" waits for the start-up's first page.
    this._starting = new Promise<void>((r) => (started = r));
    this._kit = new BaiduLocaionKit();
    this._kit.start(
      false,
      (result) =>
        void this._located(result).finally(() => {
          this._starting = null;
          started();
        }),
    );
  }

  /** The start-up (position, regions, prices, first page) under way. */
  private _starting: Promise<void> | null = null;

  override nextPage(): Promise<boolean> {
    if (this._starting) return this._starting.then(() => this.page >= 0);
    return super.nextPage();
  }

  private async _located(result: LocationResult): Promise<void> {
    if (this.disposed) return;
    if (!result.province) {
      this._placeNotice = WASH_NOTICE.noPosition;
      await super.nextPage();
      return;
    }
    this.locationGeions.position = result;
    if (!(await this._resolveRegions(result))) {
      // The place is not one the platform knows: still list the stores near the position.
      await super.nextPage();
      return;
    }
    await this._chediannGetWashprice();
    await super.nextPage();
  }

  /**
   * Province, city and districts of the position; true once the city is known. A failed
   * request is asked again by the next refresh; a city the platform lacks is not.
   */
  private async _resolveRegions(result: LocationResult): Promise<boolean> {
    const provinces = await this._getRegions();
    const province = provinces ? regionsContains(provinces, result.province) : undefined;
    const cities = province ? await this._getRegions(province.code) : undefined;
    const city = cities ? regionsContains(cities, result.city) : undefined;
    if (!city) {
      this._placeNotice = !provinces || (province && !cities) ? WASH_NOTICE.regionsFailed : WASH_NOTICE.unknownCity;
      this.notifyListeners();
      return false;
    }
    const districts = await this._getRegions(city.code);
    this._placeNotice = undefined;
    this.locationGeions.province = province;
    this.locationGeions.city = city;
    this.locationGeions.districts = districts;
    this.updateScreen();
    return true;
  }

  /** Requests the city's prices and keeps its two standard packages. */
  private async _chediannGetWashprice(): Promise<void> {
    const r = await carWashNet().chediannGetWashprice(this.locationGeions.city?.code);
    console.log('chediann/get_washprice', r.errcode);
    this.washPrices = [];
    this._pricesFailed = r.errcode !== 0;
    if (r.errcode === 0) {
      try {
        this.washPrices = WashPricesModel.fromJson(r.data).standardPackages();
      } catch (e) {
        this._pricesFailed = true;
        console.warn('wash prices unreadable', e instanceof Error ? e.message : '');
        tellLoadFailure(e);
      }
    } else {
      tellLoadFailure(r);
    }
    this.notifyListeners();
  }

  protected storeQuery(query: Query): void {
    const { position, districts, province, city } = this.locationGeions;
    if (position?.longitude != null && position.latitude != null && position.longitude > 0 && position.latitude > 0) {
      query.lnglat = `${realText(position.longitude)},${realText(position.latitude)}`;
    }
    if (districts) {
      if (province?.code != null) query.pid = province.code;
      if (city?.code != null) query.cid = city.code;
    }
    this.districtQuery(query);
  }

  /** A refresh asks the regions again when they failed, then prices and the first page together. */
  protected override async reload(): Promise<void> {
    const position = this.locationGeions.position;
    if (position && this._placeNotice === WASH_NOTICE.regionsFailed) await this._resolveRegions(position);
    await Promise.all([this._chediannGetWashprice(), super.reload()]);
  }

  override dispose(): void {
    this._kit?.stop();
    super.dispose();
  }
}
