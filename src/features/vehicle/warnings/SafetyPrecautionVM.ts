import { requireRecord } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { Collections, SafetyWarningModel } from '../models/SafetyWarningModel';

export const PAGE_SIZE = 20;

/** The warnings list, 20 to a page: page 1 replaces the rows, later pages are appended. */
export class SafetyPrecautionVM extends BaseViewModel {
  /** The page to ask for next. */
  page = 1;
  /** Page count of the last good reply. */
  pageCount = 0;
  model: SafetyWarningModel | null = null;
  /** Why the first page failed while no page had come: the screen shows it with a retry, not an empty list. */
  loadError: string | undefined = undefined;

  get rows(): Collections[] {
    return this.model?.collections ?? [];
  }

  /** No further page (also before the first reply). */
  get isFinish(): boolean {
    return this.page > this.pageCount;
  }

  /** Asks for the next page and merges it; a refusal or an unreadable reply changes no rows. */
  async chediannGetOrder(): Promise<void> {
    try {
      const r = await NetAPI.instance.getalarms({ p: this.page, pz: PAGE_SIZE });
      if (r.errcode !== 0) return this._failed(r, r.message || '加载失败');
      const next = SafetyWarningModel.fromJson(requireRecord(r.data));
      if (this.page !== 1) next.collections = [...this.rows, ...(next.collections ?? [])];
      this.page += 1;
      this.pageCount = next.pageCount ?? 0;
      this.model = next;
      this.loadError = undefined;
      this.notifyListeners();
    } catch (e) {
      console.warn('warnings not loaded', e instanceof Error ? e.message : '');
      this._failed(e, exceptionText(e));
    }
  }

  /** Before any page came, the failure is the screen's error view; later ones are toasted. */
  private _failed(failure: unknown, text: string): void {
    if (this.model !== null) return tellLoadFailure(failure);
    this.loadError = text;
    this.notifyListeners();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.chediannGetOrder();
  }

  /** "刷新试试" of the error view: the first page again, the list's loading look meanwhile. */
  retry(): Promise<void> {
    this.loadError = undefined;
    this.notifyListeners();
    return this.onRefresh();
  }

  /** The load-more wrapper's callback: true whatever the reply. */
  async loadMore(): Promise<boolean> {
    await this.chediannGetOrder();
    return true;
  }

  /**
   * The warning's position; closing it marks the row read. The map gets the row's BD-09
   * position when it has one, the map's own coordinate type.
   */
  openLocation(row: Collections): Promise<void> {
    const baidu = row.baiduLatitude !== undefined && row.baiduLongitude !== undefined;
    return this.navPush(
      'WaringLocationPage',
      {
        id: row.id,
        latitude: baidu ? row.baiduLatitude : row.latitude,
        longitude: baidu ? row.baiduLongitude : row.longitude,
        address: row.address,
        creataTime: row.creataTime,
      },
      {
        popNav: () => {
          row.status = 2;
          this.notifyListeners();
        },
      },
    );
  }

  openSettings(): void {
    void AppNavigator.push('CarWarningSet');
  }
}
