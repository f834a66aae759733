import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { MalformedRecordError } from '@/core/fields';
import { JsonMap } from '@/core/json';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { CarkitStatus } from '@/ui/status/CarkitStatus';

import { DataListModel } from '../models/DataListModel';
import { TeaminfoModel } from '../models/TeaminfoModel';

type ListValue = ValueNotifierHandler<DataListModel>;

/** A JSON value written as text, as a key or a query value (absent gives undefined). */
export function asText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** The device-status label of a member row; empty when the table has none. */
export function carkitLabel(row: JsonMap): string {
  const key = asText(row.carkitStatus);
  return (key !== undefined && new CarkitStatus().labelMap.get(key)) || '';
}

/** The team: its size and turnovers, and the member list, fetched page after page. */
export class MyTeamsPageState extends State {
  // Kept for the whole run and shared by every opening of the screen.
  static userData: SimpleDataProvider<UserdataModel | undefined>;
  static _notifier: ValueNotifier<ListValue> = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());
  static cacheData: JsonMap[] = [];
  static teamInfo: SimpleDataProvider<TeaminfoModel | undefined> | undefined;

  constructor() {
    super();
    MyTeamsPageState.userData = UserdataModel.simpleProvider({ create: true, load: UserInfoModel.isAuthed })!;
    MyTeamsPageState._notifier = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());
  }

  initState(): void {
    void this._load(1);
  }

  get userData(): SimpleDataProvider<UserdataModel | undefined> {
    return MyTeamsPageState.userData;
  }

  get notifier(): ValueNotifier<ListValue> {
    return MyTeamsPageState._notifier;
  }

  /** Loads page `p`: true when a reply was handled (an error reply too), false when handling failed. */
  async _load(p: number): Promise<boolean> {
    this._lastAsked = p;
    try {
      const r = await NetAPI.instance.memberGetTeamList({ p, pz: 20 });
      if (r.errcode !== 0) {
        MyTeamsPageState._notifier.value = ValueNotifierHandler.error(r.message);
        return true;
      }
      const model = DataListModel.fromJson(r.data);
      if (!model) throw new MalformedRecordError('data');
      if (!Array.isArray((r.data as JsonMap).collections)) throw new MalformedRecordError('collections');
      if (p <= 1) MyTeamsPageState.cacheData = [];
      MyTeamsPageState.cacheData.push(...(model.collections ?? []));
      model.collections = MyTeamsPageState.cacheData;
      MyTeamsPageState._notifier.value = ValueNotifierHandler.finish(model);
      return true;
    } catch (e) {
      MyTeamsPageState._notifier.value = ValueNotifierHandler.error(exceptionText(e));
      return false;
    }
  }

  private _lastAsked = 0;
  /** A next page is on its way: no second one starts. */
  loadingMore = false;

  /**
   * The list's footer was built: the whole list is laid out in the page, so the footer is
   * in view at once and the pages come one after another until the last.
   */
  footerBuilt(): void {
    const m = MyTeamsPageState._notifier.value.data;
    if (this.loadingMore || !m || m.finished || this.disposed) return;
    const next = (m.pageIndex ?? 0) + 1;
    // A reply that does not advance its page index must not make the list ask for ever.
    if (next <= this._lastAsked) return;
    this.loadingMore = true;
    this.setState();
    void this._load(next).finally(() => {
      this.loadingMore = false;
      this.setState();
    });
  }

  /** The footer under the members. */
  footerText(m: DataListModel): string {
    if ((m.pageIndex ?? 0) < 1) return '';
    if (m.finished) return '无更多了';
    return this.loadingMore ? '加载中，请稍候...' : '等待加载更多';
  }

  /** The detail of a member row: a fresh provider, loading at once. */
  detail(row: JsonMap): SimpleDataProvider<TeaminfoModel | undefined> {
    const p = TeaminfoModel.simpleProvider({ create: true, uid: asText(row.fromUserId) })!;
    MyTeamsPageState.teamInfo = p;
    return p;
  }
}
