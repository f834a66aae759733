import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { asList, asMap, asString } from '@/core/json';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { clipboard } from '@/platform/clipboard/clipboard';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { noticeTimeValue, notiLastSystemTime, wxLogin } from '../shellAdapter';

/**
 * The mine tab's state. The home screen creates it once and keeps it for the run; the tab's
 * first showing runs `initState`, and every return to the home screen runs `vcDidPop`.
 */
export class UserMainPageState extends State {
  /** The account data the head draws; one for the process, made at a tab's first start. */
  static userData: SimpleDataProvider<UserdataModel | undefined> | null = null;

  /** The unread-notice dot. */
  readonly redDot = new ValueNotifier(false);
  private _started = false;

  get started(): boolean {
    return this._started;
  }

  /** The tab's first start: runs once, when it is first shown. */
  override initState(): void {
    if (this._started) return;
    this._started = true;
    UserMainPageState.userData = new SimpleDataProvider<UserdataModel | undefined>(null, {
      formater: (data) => UserdataModel.fromJson(data),
    });
    if (UserInfoModel.read()) {
      this._loadUserData();
      void this._generalNotifyList();
    }
    this.setState();
  }

  /** The home route is on top again: re-read the sign-in and refresh. */
  vcDidPop(): void {
    const userData = UserMainPageState.userData;
    if (UserInfoModel.read()) {
      if (userData) this._loadUserData();
      void this._generalNotifyList();
    } else {
      userData?.finish(undefined);
    }
    this.setState();
  }

  private _loadUserData(): void {
    const userData = UserMainPageState.userData;
    if (!userData) return;
    userData.api = NetAPI.instance.memberGetUserData();
    // A request that fails outright, or data that does not read, is an error state too.
    userData.load().catch((e: unknown) => {
      userData.notifier.value = ValueNotifierHandler.error(exceptionText(e));
    });
  }

  /** The notice check behind the red dot. */
  async _generalNotifyList(): Promise<void> {
    let rows: unknown[] | undefined;
    try {
      const r = await NetAPI.instance.generalNotifyList({ p: 1, pz: 1 });
      if (r.errcode !== 0) return;
      rows = asList(asMap(r.data)?.collections);
    } catch {
      return;
    }
    if (!rows || rows.length === 0) {
      this.redDot.value = false;
      return;
    }
    const seen = notiLastSystemTime();
    if (!seen) {
      this.redDot.value = true;
      return;
    }
    const newest = noticeTimeValue(asString(asMap(rows[0])?.createTime));
    const stored = noticeTimeValue(seen);
    // A time that does not parse leaves the dot as it was.
    if (newest === undefined || stored === undefined) return;
    this.redDot.value = newest > stored;
  }

  /** "微信登入". */
  async wechatLogin(): Promise<void> {
    let sent = false;
    try {
      sent = await OpenWechat.login((resp) => {
        if (resp.errCode !== 0) {
          if (resp.errStr) void FToast.showShortToast(resp.errStr, ToastGravity.CENTER);
          return;
        }
        wxLogin(resp.code ?? '', (ok) => {
          if (ok) this._loadUserData();
        });
      });
    } catch {
      sent = false;
    }
    if (!sent) void FToast.showShortToast('接口注册失败', ToastGravity.CENTER);
  }

  /** The copy icon beside the invitation code. */
  async copyInvitationCode(code: unknown): Promise<void> {
    await clipboard.setText(code === undefined || code === null ? '' : String(code));
    void FToast.showShortToast('复制成功', ToastGravity.CENTER);
  }

  override dispose(): void {
    this.redDot.dispose();
    super.dispose();
  }

  /** Tests only. */
  static resetForTest(): void {
    UserMainPageState.userData = null;
  }
}
