/**
 * What these screens use of the app shell, in one place: the mobile check, the login sheet,
 * the WeChat code exchange and the notice times.
 */
import { noticeTime, NotiLast } from '@/ui/notices/NotiLast';
import { Utils } from '@/ui/Utils';

/** A Chinese mobile number: 11 digits, "1", a digit from 3 to 9, then nine digits. */
export function checkMobile(text: string): boolean {
  return Utils.checkMobile(text);
}

/** The login sheet "请先登录". */
export function showLoginSheet(): void {
  void Utils.showBottomSheet();
}

/**
 * Exchanges a WeChat authorisation code for a sign-in; an unbound WeChat account opens the
 * binding screen. `loginFinish` hears whether the user is now signed in.
 */
export function wxLogin(code: string, loginFinish: (ok: boolean) => void): void {
  Utils.wxLogin(code, { loginFinish });
}

/** The newest notice the user has seen, as the notice list stores it. */
export function notiLastSystemTime(): string | undefined {
  return NotiLast.read().systemTime;
}

/** A notice time as a number that orders like the time; undefined when the text is no date. */
export function noticeTimeValue(text: string | undefined): number | undefined {
  return noticeTime(text);
}
