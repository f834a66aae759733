/**
 * What these screens use of the app shell and of other features' screens, in one place.
 * The stand-ins here give way to the shell's own routines as they land.
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { asString, isJsonMap } from '@/core/json';
import { openLoginSheet } from '@/core/net/loginSheetHook';
import { NetAPI } from '@/core/net/NetAPI';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { routeTable, RouteName } from '@/shell/routes';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A Chinese mobile number: 11 digits, "1", a digit from 3 to 9, then nine digits. */
export function checkMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** Whether a screen of another feature is registered yet. */
export function hasRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

const push = AppNavigator.push as (name: RouteName, props?: unknown) => Promise<unknown>;

/**
 * Opens a screen by its route name and answers its result. A screen that is not in the app
 * yet shows "敬请期待" rather than failing.
 */
export function openRoute(name: string, props: object = {}): Promise<unknown> {
  if (!hasRoute(name)) {
    void FToast.showShortToast('敬请期待', ToastGravity.CENTER);
    return Promise.resolve(undefined);
  }
  return push(name, props);
}

/** The login sheet "请先登录". */
export function showLoginSheet(): void {
  openLoginSheet();
}

/** The newest notice the user has seen, as the notice list stores it. */
export function notiLastSystemTime(): string | undefined {
  const text = SharedPrefer.instance.getString('NOTI_LAST_DATA');
  if (!text) return undefined;
  try {
    const map: unknown = JSON.parse(text);
    return isJsonMap(map) ? asString(map.systemTime) : undefined;
  } catch {
    return undefined;
  }
}

let _wxSending = false;

/**
 * Exchanges a WeChat authorisation code for a sign-in. An unbound WeChat account opens the
 * binding screen. `loginFinish` hears whether the user is now signed in.
 */
export async function wxLogin(code: string, loginFinish: (ok: boolean) => void): Promise<void> {
  if (_wxSending) return;
  _wxSending = true;
  try {
    const r = await NetAPI.instance.wechatLogin(code);
    if (r.errcode !== 0) {
      void FToast.showShortToast(`登陆失败:${r.message ?? ''}`, ToastGravity.CENTER);
      loginFinish(false);
      return;
    }
    const data = isJsonMap(r.data) ? r.data : {};
    if (isJsonMap(data.auth)) {
      await AccessTokenModel.write(data.auth);
      if (isJsonMap(data.user)) await UserInfoModel.write(data.user);
      bus.emit(LOGIN_STATUS, true);
      loginFinish(true);
    } else if (typeof data.openId === 'string' && data.openId) {
      void openRoute('WechatBuildPage', { openId: data.openId });
      loginFinish(false);
    } else {
      void FToast.showShortToast('登陆失败', ToastGravity.CENTER);
      loginFinish(false);
    }
  } catch {
    void FToast.showShortToast('登陆请求发生异常', ToastGravity.CENTER);
    loginFinish(false);
  } finally {
    _wxSending = false;
  }
}

/**
 * The login-check wrapper: with a stored access token the action itself, otherwise an action
 * that opens the login sheet. The check is made when this is called.
 */
export function checkLogin(onTap: () => void): () => void {
  return AccessTokenModel.read() ? onTap : () => showLoginSheet();
}
