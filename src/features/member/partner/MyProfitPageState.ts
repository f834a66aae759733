import { MalformedRecordError } from '@/core/fields';
import { asDouble, asString, JsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { plainDecimal } from '../format';
import { DataListModel } from '../models/DataListModel';

type ListValue = ValueNotifierHandler<DataListModel>;

/** The kinds of profit event, as the query value `v` (null for all). */
export const PROFIT_TABS: { title: string; kind: number | null }[] = [
  { title: '全部', kind: null },
  { title: '优惠金', kind: 0 },
  { title: '启途车友', kind: 1 },
  { title: '提现', kind: 2 },
];

export interface ProfitRow {
  text: string;
  time: string;
  money: string;
  income: boolean;
}

/** A profit row as shown: "+ ¥ 12.5" for income, " ¥ -3.0" for an outgo. */
export function profitRow(row: JsonMap): ProfitRow {
  const amount = asDouble(row.totalQuota) ?? 0;
  const income = amount > 0;
  return {
    text: `${asString(row.tradeName) ?? ''}-${asString(row.eventTypeName) ?? ''}`,
    time: asString(row.createTime) ?? '',
    money: `${income ? '+' : ''} ¥ ${plainDecimal(amount)}`,
    income,
  };
}

/** "收益详情": profit and withdrawal events by kind, page by page. */
export class MyProfitPageState extends State {
  static cacheData: JsonMap[] = [];
  static _notifier: ValueNotifier<ListValue> = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());

  /** The selected kind; null for all. */
  kind: number | null = null;
  /** Bumped by every first-page load (a tab, a refresh): replies to older requests are dropped. */
  private _generation = 0;

  constructor() {
    super();
    MyProfitPageState._notifier = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());
  }

  initState(): void {
    void this._load(1);
  }

  get notifier(): ValueNotifier<ListValue> {
    return MyProfitPageState._notifier;
  }

  select(kind: number | null): void {
    this.setState(() => (this.kind = kind));
    void this._load(1);
  }

  /**
   * Loads page `p` of the selected kind. A reply is shown only while it is still the newest
   * request of this screen and of its tab: a slow reply of a tab left behind, or a further
   * page overtaken by a refresh, never lands under another tab.
   */
  async _load(p: number): Promise<boolean> {
    if (p <= 1) this._generation++;
    const generation = this._generation;
    const notifier = MyProfitPageState._notifier;
    const current = () => generation === this._generation && notifier === MyProfitPageState._notifier && !this.disposed;
    notifier.value = ValueNotifierHandler.waiting();
    try {
      const r = await NetAPI.instance.memberGetUserDataEvents({ v: this.kind, p, pz: 20 });
      if (!current()) return true;
      if (r.errcode !== 0) {
        MyProfitPageState._notifier.value = ValueNotifierHandler.error(r.message);
        return true;
      }
      const model = DataListModel.fromJson(r.data);
      if (!model) throw new MalformedRecordError('data');
      if (!Array.isArray((r.data as JsonMap).collections)) throw new MalformedRecordError('collections');
      if (p <= 1) MyProfitPageState.cacheData = [];
      MyProfitPageState.cacheData.push(...(model.collections ?? []));
      model.collections = MyProfitPageState.cacheData;
      MyProfitPageState._notifier.value = ValueNotifierHandler.finish(model);
      return true;
    } catch (e) {
      if (current()) MyProfitPageState._notifier.value = ValueNotifierHandler.error(exceptionText(e));
      return false;
    }
  }

  /** The list wrapper's next page; it always hears success. */
  async loadMore(): Promise<boolean> {
    const m = MyProfitPageState._notifier.value.data;
    if (!m || m.finished) return true;
    await this._load((m.pageIndex ?? 0) + 1);
    return true;
  }

  onRefresh(): Promise<void> {
    return this._load(1).then(() => undefined);
  }

  /** Footer text: none under a short first page. */
  static footerVisible(m: DataListModel): boolean {
    return !((m.pageIndex ?? 0) === 1 && (m.collections?.length ?? 0) < 8);
  }
}
