import { requireRecord } from '@/core/fields';
import { asInt } from '@/core/json';
import { ScreenInfoModel } from '@/core/models/ScreenInfoModel';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { DropdownMenuController, StackKey } from '@/ui/dropdown/DropdownMenuController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import {
  BrandEntry,
  brandParam,
  choiceReloads,
  FILTER_BRAND,
  FILTER_DISTANCE,
  FILTER_GRADE,
  FILTER_SORT,
  filterAndSortRows,
  GRADE_TITLES,
  optionAt,
  screensFromEntries,
  screensOf,
  SORT_TITLES,
} from './fuelFilters';
import { fuelNet } from '../fuelNet';
import { appendStationRows, GasinfoItemModel } from '../models/GasInfoModel';

/** Longitude and latitude of a "lng,lat" position text (each none when not a number). */
export function parsePosition(lnglat: string | null | undefined): { longitude?: number; latitude?: number } {
  if (!lnglat) return {};
  const i = lnglat.indexOf(',');
  const num = (t: string) => {
    const n = Number(t);
    return t.trim() !== '' && Number.isFinite(n) ? n : undefined;
  };
  if (i < 0) return { longitude: num(lnglat) };
  return { longitude: num(lnglat.slice(0, i)), latitude: num(lnglat.slice(i + 1)) };
}

/** The results of a station search: a paged list near the phone with its own filters. */
export class GasinfoSearchScreenVM extends BaseViewModel<boolean> {
  readonly filters: ScreenInfoModel[];
  readonly dropdownMenuController = new DropdownMenuController();
  readonly stackKey = new StackKey();
  /** Pages loaded since the last restart. */
  pages = 0;
  pageCount = 0;
  readonly position: { longitude?: number; latitude?: number };
  readonly query: Record<string, unknown> = { p: 1 };
  keyword = '';
  loading = false;
  shownRows: GasinfoItemModel[] = [];
  allRows: GasinfoItemModel[] = [];
  /** Bumped by a restart: the reply of the request it overtook is dropped. */
  private _generation = 0;

  constructor(
    readonly brand: BrandEntry[],
    readonly lnglat: string | null,
  ) {
    super();
    this.dataProvider = new SimpleDataProvider<boolean>();
    this.position = parsePosition(lnglat);
    this.filters = GasinfoSearchScreenVM.initNorScreenData(brand);
  }

  /** Sort and grade as in the list, no distance options, the brands the list had. */
  static initNorScreenData(brand: BrandEntry[]): ScreenInfoModel[] {
    return [
      new ScreenInfoModel({ state: FILTER_SORT, didSelect: '0', screens: screensOf(SORT_TITLES) }),
      new ScreenInfoModel({ state: FILTER_DISTANCE, didSelect: '6', screens: [] }),
      new ScreenInfoModel({ state: FILTER_GRADE, didSelect: '0', screens: screensOf(GRADE_TITLES) }),
      new ScreenInfoModel({
        state: FILTER_BRAND,
        didSelect: brand.length > 0 ? brand[0].id : '0',
        screens: screensFromEntries(brand),
      }),
    ];
  }

  private _publish(h: ValueNotifierHandler<boolean>): void {
    if (this.disposed || !this.dataProvider) return;
    this.dataProvider.notifier.value = h;
  }

  /**
   * The next result page; true when one was added, false when the request failed, nothing
   * while one is on its way. A restart (pages back at 0) overtakes a request on its way.
   */
  async onRefresh(): Promise<boolean | undefined> {
    const { latitude, longitude } = this.position;
    if (latitude !== undefined && longitude !== undefined && latitude > 0 && longitude > 0) {
      this.query.lng = longitude;
      this.query.lat = latitude;
    }
    this.query.sort = this.filters[FILTER_SORT].didSelect;
    this.query.branId = brandParam(this.filters[FILTER_BRAND].didSelect);
    this.query.dis = 0;
    this.query.oil = optionAt(this.filters[FILTER_GRADE])?.title ?? '';
    this.query.p = this.pages + 1;
    this.query.key = this.keyword;
    if (this.loading && this.pages > 0) return undefined;
    const generation = ++this._generation;
    const first = this.pages === 0;
    if (first) this._publish(ValueNotifierHandler.waiting());
    this.loading = true;
    const r = await fuelNet().taoyouGetGasInfoList({ ...this.query });
    if (generation !== this._generation || this.disposed) return undefined;
    this.loading = false;
    if (r.errcode !== 0) {
      if (first) {
        this.allRows = [];
        this.screenData();
        this._publish(ValueNotifierHandler.error(r.message));
      }
      return false;
    }
    try {
      const data = requireRecord(r.data);
      const rows = appendStationRows(data.collections, first ? [] : [...this.allRows]);
      this.pages += 1;
      this.pageCount = asInt(data.pageCount) ?? this.pages;
      this.allRows = rows;
      this.screenData();
      this._publish(ValueNotifierHandler.finish(true));
      return true;
    } catch {
      // An unreadable first page shows the error view rather than waiting for ever.
      if (first) this._publish(ValueNotifierHandler.error());
      return false;
    }
  }

  /** A new first page (pull-to-refresh, a new keyword or filter). */
  restart(keyword?: string): Promise<boolean | undefined> {
    if (keyword !== undefined) this.keyword = keyword;
    this.pages = 0;
    return this.onRefresh();
  }

  /** Shown rows: the chosen grade, sorted by discounted price when price first is chosen. */
  screenData(): void {
    this.shownRows = filterAndSortRows(this.allRows, this.filters);
    this.notifyListeners();
  }

  /** A chip of the results' panels. */
  choose(filter: ScreenInfoModel, screenId: string): void {
    filter.didSelect = screenId;
    this.dropdownMenuController.hide();
    if (choiceReloads(filter.state)) {
      void this.restart();
    } else {
      this.screenData();
    }
  }

  get isFinish(): boolean {
    return this.pages >= this.pageCount;
  }
}
