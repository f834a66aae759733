import { MalformedRecordError } from '@/core/fields';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { Collections, OrderListModel } from '../models/OrderListModel';

/** The five tabs: title and the query value `v` of their order state (absent for all). */
export const ORDER_TABS: readonly { title: string; state: number | null }[] = [
  { title: '全部', state: null },
  { title: '待付款', state: 0 },
  { title: '待发货', state: 2 },
  { title: '待收货', state: 4 },
  { title: '已完成', state: 6 },
];

function readPage(data: unknown): OrderListModel {
  const m = OrderListModel.fromJson(data);
  if (!m) throw new MalformedRecordError('data');
  return m;
}

/**
 * One tab of the order list: loads its order state page by page and keeps the rows of
 * every page so far. A reply to a request made before the latest refresh is dropped, so
 * a slow next page never lands on a list that started afresh.
 */
export class OrderTabPageState extends State {
  readonly state: number | null;
  readonly provider: SimpleDataProvider<OrderListModel>;
  /** Rows of all pages loaded so far, in arrival order. */
  rows: Collections[] = [];
  private _generation = 0;

  /** `changes` tells of an order changed elsewhere (its detail): the tab then loads page 1 again. */
  constructor(
    state: number | null,
    private readonly _changes?: ChangeNotifier,
  ) {
    super();
    this.state = state;
    // The first request goes out when the tab is shown, not when the object is made.
    this.provider = new SimpleDataProvider<OrderListModel>(Promise.resolve(new DataResult()), { formater: readPage });
    this.provider.notifier.addListener(this._arrived);
  }

  override initState(): void {
    this.provider.api = NetAPI.instance.orderGetOrderList(1, this.state);
    this.provider.loadAsync();
    this._changes?.addListener(this._changed);
  }

  override dispose(): void {
    this._generation++;
    this.provider.notifier.removeListener(this._arrived);
    this._changes?.removeListener(this._changed);
    super.dispose();
  }

  private _changed = (): void => void this.reload(1);

  /** The retry of the error and empty placeholders: page 1 again, with the spinner meanwhile. */
  retry(): Promise<boolean> {
    this.provider.notifier.value = ValueNotifierHandler.waiting<OrderListModel>();
    return this.reload(1);
  }

  /** The page being drawn, once one has arrived. */
  get model(): OrderListModel | undefined {
    const v = this.provider.value;
    return v.state === NotifierState.finish ? v.data : undefined;
  }

  /** No further page: the page index has reached the page count (or the page lacks them, or is below 1). */
  get isFinish(): boolean {
    const m = this.model;
    if (!m || m.pageIndex === undefined || m.pageCount === undefined) return true;
    return this.footerBlank || m.pageIndex >= m.pageCount;
  }

  /** A page numbered below 1 cannot be placed: it ends the list with an empty footer. */
  get footerBlank(): boolean {
    const i = this.model?.pageIndex;
    return i !== undefined && i < 1;
  }

  /**
   * Each page's rows are added once, when it arrives; page 1 (or one numbered below it) starts
   * the list afresh. An order already listed is not listed again.
   */
  private _arrived = (): void => {
    const m = this.model;
    if (!m) return;
    const rows = m.collections ?? [];
    if (rows.length === 0) return;
    if (m.pageIndex !== undefined && m.pageIndex <= 1) this.rows = [];
    const listed = new Set(this.rows.map((r) => r.serialNumber));
    const added = rows.filter((r) => {
      if (r.serialNumber === undefined) return true;
      if (listed.has(r.serialNumber)) return false;
      listed.add(r.serialNumber);
      return true;
    });
    this.rows = [...this.rows, ...added];
  };

  /** Asks for `page`; always completes with true (a failure shows the error placeholder). */
  async reload(page: number): Promise<boolean> {
    if (page === 1) this._generation++;
    const generation = this._generation;
    const api = NetAPI.instance.orderGetOrderList(page, this.state);
    let published: ValueNotifierHandler<OrderListModel> | undefined;
    try {
      const r = await api;
      if (generation !== this._generation || this.disposed) return true;
      this.provider.api = Promise.resolve(r);
      await this.provider.load();
    } catch (e) {
      published = ValueNotifierHandler.error<OrderListModel>(exceptionText(e));
    }
    if (published && generation === this._generation && !this.disposed) this.provider.notifier.value = published;
    return true;
  }

  /** The next page after the one drawn. */
  loadMore(): Promise<boolean> {
    const index = this.model?.pageIndex ?? 0;
    return this.reload(index + 1);
  }

  refresh(): Promise<void> {
    return this.reload(1).then(() => undefined);
  }
}
