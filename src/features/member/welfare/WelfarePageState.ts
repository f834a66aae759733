import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { WelfareInfo } from '../models/WelfareInfo';
import { WelfareItems, WelfareItemsModel } from '../models/WelfareItemsModel';

type ListValue = ValueNotifierHandler<WelfareItemsModel>;
type ClaimValue = ValueNotifierHandler<WelfareInfo>;

/** The welfare gifts ("积分兑换"): embedded in the home tab ("1") or as a full page. */
export class WelfarePageState extends State {
  // One set for the whole run, shared by every instance; each new state replaces the notifiers.
  static _notifier = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());
  static _conversion = new ValueNotifier<ClaimValue>(ValueNotifierHandler.unknown());
  static _cache = new WelfareItemsModel();

  /** The account data of this instance's last successful reply; the claim's points check reads it. */
  _userData?: UserdataModel;
  private _offLogin: (() => void) | null = null;

  constructor(readonly mode: string) {
    super();
    // Replaced before the screen is first drawn: a new screen never shows the list another
    // instance finished, ahead of its own account data (the claim sheet's points).
    WelfarePageState._notifier = new ValueNotifier<ListValue>(ValueNotifierHandler.unknown());
    WelfarePageState._conversion = new ValueNotifier<ClaimValue>(ValueNotifierHandler.unknown());
  }

  get embedded(): boolean {
    return this.mode === '1';
  }

  /** Loads once as it starts; later only on a pull, a retry or a login. */
  initState(): void {
    void this._load();
    this._offLogin = bus.on(LOGIN_STATUS, (v) => {
      if (v === true) void this._load();
    });
  }

  dispose(): void {
    // A closed screen no longer loads on a login.
    this._offLogin?.();
    super.dispose();
  }

  get notifier(): ValueNotifier<ListValue> {
    return WelfarePageState._notifier;
  }

  get conversion(): ValueNotifier<ClaimValue> {
    return WelfarePageState._conversion;
  }

  /** The account data, then the gifts: true when the list was answered, false on an exception. */
  async _load(): Promise<boolean> {
    try {
      // A visitor has no account data; asking would be refused and open the login sheet.
      const u = AccessTokenModel.read() ? await NetAPI.instance.memberGetUserData() : null;
      if (u && u.errcode === 0) {
        const d = UserdataModel.fromJson(u.data);
        // An open claim sheet counts the points again.
        if (d) this.setState(() => (this._userData = d));
      }
    } catch {
      // Silent: the gifts are still loaded.
    }
    try {
      WelfarePageState._notifier.value = ValueNotifierHandler.waiting();
      const r = await NetAPI.instance.getWelfares();
      this.setState();
      WelfarePageState._notifier.value =
        r.errcode !== 0
          ? ValueNotifierHandler.error(r.message)
          : ValueNotifierHandler.finish(WelfareItemsModel.fromJson(r.data));
      return true;
    } catch (e) {
      this.setState();
      WelfarePageState._notifier.value = ValueNotifierHandler.error(exceptionText(e));
      return false;
    }
  }

  onRefresh = async (): Promise<void> => {
    await this._load();
  };

  /** The list was drawn in this value: a finished one becomes the cache. */
  drawn(value: ListValue): void {
    if (value.state === NotifierState.finish) WelfarePageState._cache = value.data ?? new WelfareItemsModel();
  }

  get cache(): WelfareItemsModel {
    return WelfarePageState._cache;
  }

  /** A card's "兑换": clears the last claim, then the sheet opens for the gift. */
  exchange(item: WelfareItems, open: (item: WelfareItems) => void): void {
    WelfarePageState._conversion.value = ValueNotifierHandler.unknown();
    open(item);
  }
}
