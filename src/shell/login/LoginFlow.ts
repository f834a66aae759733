import React from 'react';

import { Session } from '@/core/auth/Session';
import { asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import { LoginSheet } from './LoginSheet';

/** Thrown for a WeChat login reply that does not have the shape of a sign-in. */
class MalformedReply extends Error {}

/**
 * The app's one login prompt: the sheet "请先登录", the login screen opened from it, and the
 * WeChat login behind it. Three flags keep prompts from piling up. Its code is fetched when
 * first needed (see `installShellHooks`).
 */
export class LoginFlow {
  /** A login sheet is open, or waits for the navigator to draw it. */
  static _sheetShow = false;
  /** The login screen opened from the sheet is on the stack. */
  static _inLogInView = false;
  /** A WeChat code exchange is in flight. */
  static wxSending = false;

  /**
   * Shows the login sheet and completes once it has closed, or at once when a sheet, the
   * login screen or a WeChat login is already under way. Asked before the navigator is
   * ready (a refusal at start-up), it opens once the navigator is. It never says whether a
   * login happened: "LOGIN_STATUS" and the stored sign-in tell that.
   */
  static async showBottomSheet(): Promise<void> {
    if (LoginFlow._sheetShow || LoginFlow._inLogInView || LoginFlow.wxSending) return;
    LoginFlow._sheetShow = true;
    try {
      await AppNavigator.whenReady();
      const handle: RouteHandle<void> = AppNavigator.showBottomSheet<void>(() =>
        React.createElement(LoginSheet, {
          onPhone: () => void LoginFlow._phoneLogin(handle),
          onWechat: () => void LoginFlow._wechatLogin(handle),
        }),
      );
      await handle.result;
    } finally {
      LoginFlow._sheetShow = false;
    }
  }

  /** "手机登入": the flag is set before the sheet closes, so a 401 meanwhile brings no second sheet. */
  static async _phoneLogin(sheet: RouteHandle<void>): Promise<void> {
    LoginFlow._inLogInView = true;
    try {
      sheet.close();
      await AppNavigator.push('/login');
    } finally {
      LoginFlow._inLogInView = false;
    }
  }

  /** "微信登入": an authorisation in WeChat, then the code exchange. */
  static async _wechatLogin(sheet: RouteHandle<void>): Promise<void> {
    sheet.close();
    let sent = false;
    try {
      sent = await OpenWechat.login((r) => {
        if (r.errCode !== 0) void FToast.centerShortToast(r.errStr || '微信授权失败');
        else LoginFlow.wxLogin(r.code);
      });
    } catch {
      sent = false;
    }
    if (!sent) void FToast.centerShortToast('接口注册失败');
  }

  /**
   * Exchanges a WeChat authorisation code for a sign-in; returns at once. A call while an
   * exchange is in flight is ignored (its `loginFinish` is not called). `loginFinish` hears
   * true after a completed sign-in, else false.
   */
  static wxLogin(code: string | undefined, { loginFinish }: { loginFinish?: (ok: boolean) => void } = {}): void {
    if (LoginFlow.wxSending) return;
    LoginFlow.wxSending = true;
    void LoginFlow._exchange(code).then((ok) => loginFinish?.(ok));
  }

  private static async _exchange(code: string | undefined): Promise<boolean> {
    try {
      const r = await NetAPI.instance.wechatLogin(code ?? '');
      LoginFlow.wxSending = false;
      if (r.errcode !== 0) {
        void FToast.centerShortToast(`登陆失败:${r.message ?? ''}`);
        return false;
      }
      const data = r.data;
      if (!isJsonMap(data)) throw new MalformedReply();
      if ('openId' in data) {
        // An unbound WeChat account: the binding screen signs in itself.
        void AppNavigator.push('WechatBuildPage', { openId: asString(data.openId) ?? '' });
        return false;
      }
      if ('auth' in data) {
        if (!isJsonMap(data.auth) || !isJsonMap(data.user)) throw new MalformedReply();
        await Session.signIn(data.auth, data.user);
        return true;
      }
      void FToast.centerShortToast('登陆失败');
      return false;
    } catch {
      LoginFlow.wxSending = false;
      void FToast.centerShortToast('登陆请求发生异常');
      return false;
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    LoginFlow._sheetShow = false;
    LoginFlow._inLogInView = false;
    LoginFlow.wxSending = false;
  }
}
