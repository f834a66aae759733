import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { NotiLast } from '@/ui/notices/NotiLast';

import { NotificationData, NoticeRow } from './NotificationData';

export const NOTICE_PAGE_SIZE = 10;

/**
 * The system-notice list: the first page through the screen base's data provider, further
 * pages appended. Every first-page load starts a new generation; a reply of an older
 * generation (a next page asked for before a refresh) is dropped, so rows are never
 * doubled or mixed.
 */
export class NotificationDelistVm extends BaseViewModel<NotificationData> {
  /** Pages read so far (0 until the first page has arrived). */
  page = 0;
  pageCount = 0;
  rows: NoticeRow[] = [];
  private _generation = 0;

  /** Loads the first page through a new data provider; returns at once. */
  onLoad(): void {
    const generation = ++this._generation;
    this.page = 0;
    const api = NetAPI.instance.generalNotifyList({ p: this.page + 1, pz: NOTICE_PAGE_SIZE });
    const provider = new SimpleDataProvider<NotificationData>(api, {
      formater: (data) => {
        const page = NotificationData.fromJson(data);
        if (generation !== this._generation) return page;
        const wasFirst = this.page === 0;
        this.page += 1;
        this.rows = page.collections ?? [];
        this.pageCount = page.pageCount ?? 0;
        if (wasFirst) this._saveNewNot(this.rows);
        return page;
      },
    });
    this.dataProvider = provider;
    provider.loadAsync();
    this.notifyListeners();
  }

  /** No further page exists. */
  get isFinish(): boolean {
    return this.page >= this.pageCount;
  }

  /**
   * Loads the next page and appends it. Answers whether it worked, so the list's footer
   * offers a retry after a failure; a reply overtaken by a refresh counts as done.
   */
  async notifyList(): Promise<boolean> {
    const generation = this._generation;
    let page: NotificationData;
    try {
      const r = await NetAPI.instance.generalNotifyList({ p: this.page + 1, pz: NOTICE_PAGE_SIZE });
      if (generation !== this._generation) return true;
      if (r.errcode !== 0) return false;
      page = NotificationData.fromJson(r.data);
    } catch (e) {
      console.log(`notice page not read: ${e instanceof Error ? e.message : ''}`);
      return false;
    }
    this.pageCount = page.pageCount ?? this.pageCount;
    if (this.page === 0) this.rows = [];
    this.rows = [...this.rows, ...(page.collections ?? [])];
    this.page += 1;
    this.notifyListeners();
    return true;
  }

  /** Records the first row's creation time as the newest notice seen. */
  _saveNewNot(rows: NoticeRow[] | undefined): void {
    if (!rows || rows.length === 0) return;
    void NotiLast.write(new NotiLast(rows[0].createTime));
  }
}
