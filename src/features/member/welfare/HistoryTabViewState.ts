import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { PayManager } from '@/platform/pay/PayManager';
import { WelfareProcessStatus } from '@/ui/status/WelfareProcessStatus';
import { FToast } from '@/ui/toast/FToast';

import { Collections, WelfareChnageHistory } from '../models/WelfareChnageHistory';

type HistoryValue = ValueNotifierHandler<WelfareChnageHistory>;

export interface HistoryTab {
  title: string;
  /** The query value `s`; null for all. */
  statusKey: string | null;
}

/** "全部", then one tab per redemption state; "已完结" reads "已完成" on its tab. */
export function historyTabs(): HistoryTab[] {
  const tabs: HistoryTab[] = [{ title: '全部', statusKey: null }];
  for (const e of new WelfareProcessStatus().statusList) {
    tabs.push({ title: e.value === '已完结' ? '已完成' : e.value, statusKey: e.key });
  }
  return tabs;
}

/** The state label of a redemption; empty for a key outside the table. */
export function historyLabel(row: Collections): string {
  if (row.isCompleted === undefined) return '';
  return new WelfareProcessStatus().labelMap.get(String(row.isCompleted)) ?? '';
}

/** A redemption still being submitted and sent by express: its postage is still to be paid. */
export function needsPostage(row: Collections): boolean {
  const booking = new WelfareProcessStatus().statusMap.get('Booking')!.key;
  return String(row.isCompleted) === booking && row.isExpress === true;
}

/** The list of one tab of "兑换记录". */
export class HistoryTabViewState extends State {
  // Shared by every tab and every opening, for the whole run.
  static cacheData: Collections[] = [];
  static _notifier: ValueNotifier<HistoryValue> = new ValueNotifier<HistoryValue>(ValueNotifierHandler.unknown());

  /** The notifier this tab view draws; a neighbour tab may replace the shared one meanwhile. */
  notifier: ValueNotifier<HistoryValue>;

  constructor(readonly statusKey: string | null) {
    super();
    this.notifier = HistoryTabViewState._notifier = new ValueNotifier<HistoryValue>(ValueNotifierHandler.unknown());
  }

  initState(): void {
    void this._load(1);
  }

  /**
   * Takes the shared notifier back when another tab replaced it (a swipe begun and abandoned):
   * this tab's replies then reach the screen again.
   */
  private _own(): ValueNotifier<HistoryValue> {
    if (HistoryTabViewState._notifier !== this.notifier) {
      HistoryTabViewState._notifier = this.notifier;
    }
    return this.notifier;
  }

  async _load(p: number): Promise<boolean> {
    try {
      const r = await NetAPI.instance.getChanges(p, this.statusKey);
      if (this.disposed) return true;
      const n = this._own();
      if (r.errcode !== 0) {
        n.value = ValueNotifierHandler.error(r.message);
        return true;
      }
      const page = WelfareChnageHistory.fromJson(r.data);
      if (p <= 1) HistoryTabViewState.cacheData = [];
      HistoryTabViewState.cacheData.push(...(page.collections ?? []));
      page.collections = HistoryTabViewState.cacheData;
      n.value = ValueNotifierHandler.finish(page);
      return true;
    } catch (e) {
      if (!this.disposed) this._own().value = ValueNotifierHandler.error(exceptionText(e));
      return false;
    }
  }

  finished(page: WelfareChnageHistory): boolean {
    return (page.pageIndex ?? 0) >= (page.pageCount ?? 0);
  }

  async loadMore(): Promise<boolean> {
    const page = this.notifier.value.data;
    if (!page || this.finished(page)) return true;
    await this._load((page.pageIndex ?? 0) + 1);
    return true;
  }

  onRefresh = async (): Promise<void> => {
    await this._load(1);
  };

  /**
   * A row with postage to pay starts its payment; other rows ignore taps. A success ends on
   * the order's payment-finished page; the tab, if still there, loads page 1 again.
   */
  tapRow(row: Collections): void {
    if (!needsPostage(row) || !row.identCode) return;
    void PayManager.instance.welfaresPayment(row.identCode, {
      isActive: () => !this.disposed,
      onResult: (outcome) => {
        if (outcome !== 'paid' || this.disposed) return;
        void FToast.showLongToast('支付成功');
        this.notifier.value = ValueNotifierHandler.unknown();
        void this._load(1);
      },
    });
  }
}
