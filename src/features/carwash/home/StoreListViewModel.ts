import { MalformedRecordError } from '@/core/fields';
import { ScreenInfoModel, Screens } from '@/core/models/ScreenInfoModel';
import { DataResult } from '@/core/net/DataResult';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import type { LocationResult } from '@/platform/location/BaiduLocaionKit';
import { DropdownMenuController, StackKey } from '@/ui/dropdown/DropdownMenuController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { carWashNet, Query } from '../carWashServices';
import { EntInfoModel } from '../models/EntInfoModel';
import { RegionsModel } from '../models/RegionsModel';

/** The position and the regions the store lists are filtered by. */
export class LocationGeions {
  position?: LocationResult;
  /** The districts of the city; undefined until loaded (or when they could not be). */
  districts?: RegionsModel[];
  city?: RegionsModel;
  province?: RegionsModel;
}

/** The filter kinds whose choice reloads the list (with panel kind 0). */
const RELOADING_STATES = [0, 1, 3];

/**
 * The store list of the car-wash home and of the store location list: region and sort
 * filters, the store request, merging and paging. The first page is 0.
 */
export abstract class StoreListViewModel extends BaseViewModel<boolean> {
  screenInfoList: ScreenInfoModel[] = [];
  locationGeions = new LocationGeions();
  readonly menuController = new DropdownMenuController();
  private readonly _stackKey = new StackKey();
  entInfoModel?: EntInfoModel;
  /** Index of the last loaded page; -1 before the first. */
  page = -1;
  /** `count` of the latest store reply. */
  count = 0;
  /** Bumped by each refresh: replies of a load it replaced are dropped. */
  private _generation = 0;

  constructor(title: string) {
    super(title);
    // Carries the published states only; the screen draws from the fields.
    this.dataProvider = new SimpleDataProvider<boolean>(Promise.resolve(new DataResult(0, undefined, true)));
    this.initNorScreenData();
  }

  get stackKey(): StackKey {
    return this._stackKey;
  }

  get isFinish(): boolean {
    return this.page >= this.count;
  }

  get rows() {
    return this.entInfoModel?.list ?? [];
  }

  protected publishWaiting(): void {
    this.dataProvider!.notifier.value = ValueNotifierHandler.waiting<boolean>();
  }

  protected publishFinish(): void {
    this.dataProvider!.notifier.value = ValueNotifierHandler.finish<boolean>(true);
  }

  protected publishError(): void {
    this.dataProvider!.notifier.value = ValueNotifierHandler.error<boolean>();
  }

  /** The region filter (kind 1) and the sort filter (kind 0). */
  initNorScreenData(): void {
    this.screenInfoList = [
      new ScreenInfoModel({
        state: 1,
        type: 0,
        didSelect: '0',
        screens: [new Screens({ screenId: '0', title: '全城' })],
      }),
      new ScreenInfoModel({
        state: 0,
        type: 0,
        didSelect: '1',
        screens: [new Screens({ screenId: '1', title: '距离优先' }), new Screens({ screenId: '2', title: '销量优先' })],
      }),
    ];
  }

  /** Appends the districts to the region filter; a choice no longer offered falls back to the whole city. */
  updateScreen(): void {
    const districts = this.locationGeions.districts;
    const region = this.screenInfoList[0];
    if (!districts || districts.length === 0) return;
    for (const d of districts) region.screens.push(new Screens({ screenId: d.code ?? '', title: d.name ?? '' }));
    if (!districts.some((d) => d.code === region.didSelect)) region.didSelect = region.screens[0].screenId;
  }

  /** The regions under `c` (the provinces without it); undefined when the reply has none. */
  protected async _getRegions(c?: string): Promise<RegionsModel[] | undefined> {
    const r = await carWashNet().chediannGetRegions({ c });
    // Without the regions the stores are still listed near the position; the member is told.
    if (r.errcode !== 0) return void tellLoadFailure(r);
    if (!Array.isArray(r.data)) return void tellLoadFailure(new MalformedRecordError('data'));
    try {
      return r.data.map((e) => {
        if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new MalformedRecordError('data');
        return RegionsModel.fromJson(e as Record<string, unknown>);
      });
    } catch (e) {
      console.warn('regions unreadable', e instanceof Error ? e.message : '');
      tellLoadFailure(e);
      return undefined;
    }
  }

  /** The region, province and city keys of the store request; the home also adds the position. */
  protected abstract storeQuery(query: Query): void;

  /** The district choice: only when the districts are known and a district is chosen. */
  protected districtQuery(query: Query): void {
    const didSelect = this.screenInfoList[0].didSelect;
    if (this.locationGeions.districts && didSelect !== '0') query.tid = didSelect;
  }

  /**
   * Requests the page after the last loaded one and merges it; true when it came. A failed
   * first page is the screen's error view; a failed later page keeps the rows it follows
   * and is reported to the list's footer instead.
   */
  protected async _chediannGetRegiEntlist(): Promise<boolean> {
    const generation = this._generation;
    const first = this.page === -1;
    const query: Query = { p: this.page + 1 };
    this.storeQuery(query);
    query.o = this.screenInfoList[1].didSelect;
    const r = await carWashNet().chediannGetRegiEntlist(query);
    if (generation !== this._generation) return true;
    console.log('chediann/get_entlist', r.errcode);
    let next: EntInfoModel | undefined;
    if (r.errcode === 0) {
      try {
        next = EntInfoModel.fromJson(r.data);
      } catch (e) {
        // An unreadable page is a failed page, not an endless loading view.
        console.warn('store page unreadable', e instanceof Error ? e.message : '');
      }
    }
    if (!next) {
      if (first) this.publishError();
      return false;
    }
    if (!first && this.entInfoModel) {
      next.list = [...(this.entInfoModel.list ?? []), ...(next.list ?? [])];
    }
    this.entInfoModel = next;
    this.publishFinish();
    // Without a bound the list ends after this page.
    this.count = next.count ?? 0;
    this.page += 1;
    this.notifyListeners();
    return true;
  }

  /** The page load under way, if any: a second "load more" joins it instead of asking that page again. */
  private _loading: Promise<boolean> | null = null;
  /** The refresh under way: until its first page is in, "load more" waits for it instead of asking. */
  private _refreshing: Promise<void> | null = null;

  /** The next page, for the list's footer: false when it failed (the footer offers a retry). */
  nextPage(): Promise<boolean> {
    // A page asked while a refresh re-reads its filters would go with another query than the refresh's own.
    if (this._refreshing) return this._refreshing.then(() => this.page >= 0);
    return this._loadNext();
  }

  private _loadNext(): Promise<boolean> {
    if (this._loading) return this._loading;
    const load = this._chediannGetRegiEntlist().finally(() => {
      if (this._loading === load) this._loading = null;
    });
    this._loading = load;
    return load;
  }

  /** The error view's "刷新试试": the loading view, then the list from page 0 again. */
  retry(): Promise<void> {
    this.publishWaiting();
    return this.refresh();
  }

  /** Starts the list again from page 0 (pull-to-refresh, a chosen filter option). */
  refresh(): Promise<void> {
    this._generation++;
    this.page = -1;
    if (this.entInfoModel) this.entInfoModel.list = [];
    this.notifyListeners();
    const done = this.reload().finally(() => {
      if (this._refreshing === done) this._refreshing = null;
    });
    this._refreshing = done;
    return done;
  }

  /** What a refresh requests, after the paging was reset. */
  protected async reload(): Promise<void> {
    // A load of the replaced list is dropped by the generation; the new one takes its place.
    this._loading = null;
    await this._loadNext();
  }

  /** A chip of filter `index` was chosen. */
  selectOption(index: number, screenId: string): Promise<void> {
    const filter = this.screenInfoList[index];
    filter.didSelect = screenId;
    this.menuController.hide();
    if (RELOADING_STATES.includes(filter.state) && filter.type === 0) return this.refresh();
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The back key: an open filter panel closes first; true when one was open. */
  closePanel(): boolean {
    if (!this.menuController.isShow) return false;
    this.menuController.hide();
    return true;
  }

  override dispose(): void {
    this.menuController.dispose();
    super.dispose();
  }
}
