import { MalformedRecordError, requireList, requireRecord } from '@/core/fields';
import { asInt } from '@/core/json';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { brandParam, FILTER_BRAND, FILTER_DISTANCE, FILTER_GRADE, FILTER_SORT, optionAt } from './fuelFilters';
import { FuelPosition, fuelLocation } from '../fuelLocation';
import { fuelNet } from '../fuelNet';
import { fuelUi } from '../fuelUi';
import { appendStationRows, GasBrands, GasinfoItemModel, positionText } from '../models/GasInfoModel';
import type { GasinfoListProvider } from '../providers/GasinfoListProvider';
import type { ScreepProvider } from '../providers/ScreepProvider';

export type StationListValue = ValueNotifierHandler<GasinfoItemModel[]>;

export const LOCATION_REFUSED_TEXT = '定位失败，请允许APP获取位置信息';

/**
 * The gas-station list: locates once, then loads the stations around that position page by
 * page into the app-wide providers. Only the newest list screen publishes its state.
 */
export class GasInfoListPageState extends State {
  /** Load state of the newest list screen; the rows themselves live in `GasinfoListProvider`. */
  static event = new ValueNotifier<StationListValue>(ValueNotifierHandler.unknown());

  position: FuelPosition = {};
  loading = false;
  readonly params: Record<string, unknown> = { p: 1 };

  private readonly _event = new ValueNotifier<StationListValue>(ValueNotifierHandler.unknown());
  /**
   * A later page failed: the rows stay, with the failure in the list's footer, until the
   * member retries it there; null while none has failed.
   */
  readonly pageError = new ValueNotifier<string | null>(null);
  /** Bumped by each request sent: a reply of a superseded request is dropped. */
  private _generation = 0;
  private _dependencyCheck: ReturnType<typeof setTimeout> | null = null;
  /** The page whose load failed, asked again by the retry (the rows before it are kept). */
  private _failedPage: number | null = null;
  private readonly _onFilters = () => this._scheduleDependencyCheck();

  constructor(
    readonly list: GasinfoListProvider,
    readonly screep: ScreepProvider,
  ) {
    super();
    GasInfoListPageState.event = this._event;
  }

  get event(): ValueNotifier<StationListValue> {
    return this._event;
  }

  get page(): number {
    return this.params.p as number;
  }

  override initState(): void {
    if (this.screep.screenInfoList.length === 0) this.screep.initNorScreenData();
    this.screep.addListener(this._onFilters);
    void this._getLocation();
  }

  override dispose(): void {
    this.screep.removeListener(this._onFilters);
    if (this._dependencyCheck) clearTimeout(this._dependencyCheck);
    this._dependencyCheck = null;
    // A later visit may load again.
    this.list.noData = false;
    super.dispose();
  }

  /** Longitude and latitude joined by ",", when both are present and above 0. */
  get positionText(): string | null {
    return positionText(this.position.longitude, this.position.latitude);
  }

  async _getLocation(): Promise<void> {
    this._event.value = ValueNotifierHandler.waiting();
    const location = fuelLocation();
    location.startOnce((p) => {
      if (this.disposed) return;
      this.position = p;
      void this._load();
    });
    try {
      if (await location.isLocationRefused()) void fuelUi().alertOk(LOCATION_REFUSED_TEXT);
    } catch {
      // The permission question is only for the hint; the load runs whatever it answers.
    }
  }

  /** Writes the parameters of the next request from the position and the filters. */
  private _writeParams(): void {
    const { latitude, longitude } = this.position;
    if (latitude != null && longitude != null && latitude > 0 && longitude > 0) {
      this.params.lng = longitude;
      this.params.lat = latitude;
    }
    if (this.screep.screenInfoList.length < 4) this.screep.initNorScreenData();
    const f = this.screep.screenInfoList;
    this.params.sort = f[FILTER_SORT].didSelect;
    this.params.branId = brandParam(f[FILTER_BRAND].didSelect);
    this.params.dis = (optionAt(f[FILTER_DISTANCE])?.title ?? '').replace('km内', '');
    this.params.oil = optionAt(f[FILTER_GRADE])?.title ?? '';
  }

  /** One page request; skipped (page stepped back) after the last page or while one is in flight. */
  async _load(): Promise<void> {
    this._writeParams();
    if (this.list.noData || this.loading) {
      this._stepBack();
      return;
    }
    const p = this.page;
    const net = fuelNet();
    const generation = ++this._generation;
    const listReq = net.taoyouGetGasInfoList({ ...this.params });
    const brandReq = p === 1 ? net.taoyouGasBrand() : null;
    this.loading = true;
    let lr;
    let br;
    try {
      [lr, br] = await Promise.all([listReq, brandReq]);
    } catch (e) {
      if (generation !== this._generation || this.disposed) return;
      this._fail(exceptionText(e));
      return;
    }
    if (generation !== this._generation || this.disposed) return;
    this.loading = false;
    if (lr.errcode !== 0) {
      this._fail(lr.message);
      return;
    }
    try {
      const data = requireRecord(lr.data);
      const pageCount = asInt(data.pageCount) ?? null;
      if (pageCount === null) throw new MalformedRecordError('pageCount');
      const rows: GasinfoItemModel[] = p === 1 ? [] : [...this.list.allTableData];
      if (pageCount <= p) this.list.noData = true;
      appendStationRows(data.collections, rows);
      if (br) {
        if (br.errcode !== 0) {
          this._fail(br.message);
          return;
        }
        const brandList = requireList(br.data);
        const brands = brandList.map((b) => GasBrands.fromJson(b)).filter((b): b is GasBrands => b !== null);
        await this.list.reloadData(this.screep, rows, { saveAll: true, listBarand: brands });
        if (brandList.length === 0) this.list.noData = true;
      } else {
        await this.list.reloadData(this.screep, rows, { saveAll: true, updateBarand: true });
      }
      this._event.value = ValueNotifierHandler.finish(rows);
    } catch (e) {
      this._fail(exceptionText(e));
    }
  }

  /** A failed first page is the error view; a failed later page keeps the rows and tells the footer. */
  private _fail(message: string | undefined): void {
    const later = this.page > 1 && this._event.value.state === NotifierState.finish;
    this._setErrorPage();
    if (later) this.pageError.value = message ?? '';
    else this._event.value = ValueNotifierHandler.error(message);
  }

  _setErrorPage(): void {
    this.loading = false;
    this._failedPage = this.page;
    this._stepBack();
  }

  private _stepBack(): void {
    if (this.page > 1) this.params.p = this.page - 1;
  }

  /** The scroll listener: inside the last 20 pixels asks for the next page (a failed one only by its retry). */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (this.pageError.value !== null) return;
    if (pixels > maxScrollExtent - 20) {
      this.params.p = this.page + 1;
      void this._load();
    }
  }

  /** Pull-to-refresh and a new sort, distance or brand: page 1 again, not awaited. */
  refresh = (): Promise<void> => {
    this._failedPage = null;
    this.pageError.value = null;
    this.list.noData = false;
    this.loading = false;
    this.params.p = 1;
    void this._load();
    return Promise.resolve();
  };

  /** The error view's button and the footer's retry: the page that failed again, so no page is appended twice. */
  retry = (): void => {
    this.pageError.value = null;
    this.list.noData = false;
    if (this._failedPage !== null) this.params.p = this._failedPage;
    this._failedPage = null;
    void this._load();
  };

  /**
   * A page that added no visible row pulls the next one. Checked once the filters have
   * notified and the load that made them notify has finished.
   */
  private _scheduleDependencyCheck(): void {
    if (this._dependencyCheck || this.disposed) return;
    this._dependencyCheck = setTimeout(() => {
      this._dependencyCheck = null;
      this.didChangeDependencies();
    }, 0);
  }

  didChangeDependencies(): void {
    if (this.disposed || !this.list.updateData) return;
    this.params.p = this.page + 1;
    void this._load();
    this.list.updateData = false;
  }
}
