import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import type { GasinfoSearchScreenVM } from './GasinfoSearchScreenVM';

export const GASINFO_SEARCH_HISTORY = 'GASINFO_SEARCH_HISTORY';

/** The search screen: the history until the first search, then the results. */
export class GasinfoSearchViewModel extends BaseViewModel {
  resultsShown = false;
  keyword: string | null = null;
  results: GasinfoSearchScreenVM | null = null;
  history: string[];

  constructor() {
    super();
    this.history = this.read();
  }

  /** The stored keywords, newest first; empty when none are stored or they cannot be read. */
  read(): string[] {
    try {
      return SharedPrefer.instance.getStringList(GASINFO_SEARCH_HISTORY) ?? [];
    } catch (e) {
      console.log(`搜索记录读取失败: ${e instanceof Error ? e.message : ''}`);
      return [];
    }
  }

  /** Stores the list with later repeats dropped; answers the store's answer. */
  async write(list: string[]): Promise<boolean> {
    const unique = [...new Set(list)];
    return (await SharedPrefer.instance.putStringList(GASINFO_SEARCH_HISTORY, unique)) ?? false;
  }

  cleanHistory(): void {
    this.history = [];
    void this.write([]);
    this.notifyListeners();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** Runs a search for the keyword; nothing without one. */
  async onRefreshData(): Promise<void> {
    const kw = this.keyword;
    if (!kw) return;
    if (!this.resultsShown) {
      this.resultsShown = true;
      this.notifyListeners();
    }
    const r = this.results;
    if (r) void r.restart(kw);
    this.history = [kw, ...this.history.filter((h) => h !== kw)];
    void this.write(this.history);
  }

  /** The results screen is ready: keep its view model and search again, now for real. */
  onResultsReady(vm: GasinfoSearchScreenVM): void {
    this.results = vm;
    void this.onRefreshData();
  }
}
