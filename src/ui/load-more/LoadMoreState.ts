import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export enum LoadMoreStatus {
  idle = 'idle',
  loading = 'loading',
  fail = 'fail',
  nomore = 'nomore',
}

export const LOAD_MORE_TEXT: Record<LoadMoreStatus, string> = {
  [LoadMoreStatus.idle]: '等待加载更多',
  [LoadMoreStatus.loading]: '加载中，请稍候...',
  [LoadMoreStatus.fail]: '加载失败，请点击重试',
  [LoadMoreStatus.nomore]: '无更多了',
};

/** Footer text of a status; an unknown one shows nothing. */
export function loadMoreText(status: LoadMoreStatus | string): string {
  return (LOAD_MORE_TEXT as Record<string, string>)[status] ?? '';
}

/** The wait between reaching the end and asking for the next page. */
export const LOAD_MORE_DELAY_MS = 16;

/**
 * What a paged list is doing: its footer status, the pending next-page load and the
 * pull-to-refresh in flight. The screen owns the paging; this only asks and reports.
 */
export class LoadMoreState extends ChangeNotifier {
  status = LoadMoreStatus.idle;
  refreshing = false;
  onLoadMore: () => Promise<boolean> = () => Promise.resolve(true);
  onRefresh: () => Promise<void> = () => Promise.resolve();
  private _finish = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** Takes the screen's latest callbacks and finished flag (on every build). */
  update({
    onLoadMore,
    onRefresh,
    isFinish = false,
  }: {
    onLoadMore?: () => Promise<boolean>;
    onRefresh?: () => Promise<void>;
    isFinish?: boolean;
  }): void {
    this.onLoadMore = onLoadMore ?? (() => Promise.resolve(true));
    this.onRefresh = onRefresh ?? (() => Promise.resolve());
    this._finish = isFinish;
    if (isFinish && this.status !== LoadMoreStatus.nomore) {
      this._cancelTimer();
      this._set(LoadMoreStatus.nomore);
    } else if (!isFinish && this.status === LoadMoreStatus.nomore) {
      this._set(LoadMoreStatus.idle);
    }
  }

  /** The end of a non-empty list came into view. */
  endReached(itemCount: number): void {
    if (itemCount <= 0 || this.status !== LoadMoreStatus.idle || this._timer) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this.status === LoadMoreStatus.idle) void this._load();
    }, LOAD_MORE_DELAY_MS);
  }

  /** A tap on the footer retries a failed load, or loads at once when idle. */
  tapFooter(): void {
    if (this.status !== LoadMoreStatus.fail && this.status !== LoadMoreStatus.idle) return;
    this._cancelTimer();
    void this._load();
  }

  /** Pull-to-refresh: one at a time; the indicator stays until the screen's refresh completes. */
  async refresh(): Promise<void> {
    if (this.refreshing || this.disposed) return;
    this.refreshing = true;
    this.notifyListeners();
    try {
      await this.onRefresh();
    } catch {
      // The screen shows its own failure; the indicator must not spin for ever.
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private async _load(): Promise<void> {
    this._set(LoadMoreStatus.loading);
    let ok: boolean;
    try {
      ok = await this.onLoadMore();
    } catch {
      ok = false;
    }
    if (this.disposed || this.status !== LoadMoreStatus.loading) return;
    this._set(this._finish ? LoadMoreStatus.nomore : ok ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  }

  private _set(s: LoadMoreStatus): void {
    this.status = s;
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
