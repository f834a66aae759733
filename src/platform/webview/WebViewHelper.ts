import * as Clipboard from 'expo-clipboard';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { openLoginSheet } from '@/core/auth/loginPrompt';
import { ACCESS_USREINFO, UserInfoModel } from '@/core/auth/UserInfoModel';
import { EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { isJsonMap } from '@/core/json';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { payment, paymentResult } from '@/platform/pay/mallPayment';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import { isOpenableWebUrl, isTrustedPage, trustedOrigins } from './origins';
import { WebController } from './types';

export const APP_USER_TOKEN = 'APP_USER_TOKEN';
export const APP_USER_INFO = 'APP_USER_INFO';

/** The pause between clearing a page's sign-in and writing it again, in ms. */
export const STORAGE_WRITE_DELAY_MS = 10;

/** The screen that shows a page, as its bridge handlers need it. */
export interface WebHost {
  /** "closeActivity": closes the screen that shows the page (the mall tab keeps its screen). */
  close(): void;
}

/** The host of a page shown in a route of its own: closing it never leaves the app without a screen. */
export function routeHost(routeId: string | null | undefined, close?: () => void): WebHost {
  return {
    close: () => {
      if (close) close();
      else closeRouteOrGoHome(routeId);
    },
  };
}

/** Closes the route; the last route of the app gives way to a new home screen instead. */
export function closeRouteOrGoHome(routeId: string | null | undefined): void {
  const stack = AppNavigator.stack;
  if (stack.length <= 1) {
    void AppNavigator.pushAndRemoveAll('/home');
    return;
  }
  if (routeId) AppNavigator.closeRoute(routeId);
  else AppNavigator.pop();
}

const firstMap = (args: unknown[]) => (isJsonMap(args[0]) ? args[0] : undefined);
const asBoolOr = (v: unknown, dflt: boolean) => (typeof v === 'boolean' ? v : dflt);

/** The stored user record as its preference holds it; "null" when there is none. */
function userInfoText(): string {
  if (!UserInfoModel.read()) return 'null';
  return SharedPrefer.instance.getString(ACCESS_USREINFO) ?? 'null';
}

/**
 * The bridge handlers every page gets and the sign-in written into the maker's pages. The
 * sign-in goes only to pages of the maker's origins; a login change rewrites it in every
 * web view still on screen, so a sign-out leaves no token behind in any of them.
 */
export class WebViewHelper {
  private static _live = new Set<WebController>();
  private static _bus: EventBus | null = null;
  private static _off: (() => void) | null = null;

  /** Registers the eight handlers of the bridge on the web view, each bound to `host`. */
  static addWebViewHandlers(host: WebHost, controller: WebController): void {
    controller.addJavaScriptHandler('openWebViewActivity', (args) => {
      const a = firstMap(args);
      if (!a) return args;
      if (asBoolOr(a.backHome, false)) {
        void AppNavigator.pushAndRemoveAll('/home');
        return args;
      }
      const url = typeof a.url === 'string' ? a.url : '';
      if (!isOpenableWebUrl(url)) {
        console.log('openWebViewActivity: 地址不被允许');
        return args;
      }
      void AppNavigator.push('WebviewActivityPage', {
        url,
        title: typeof a.title === 'string' ? a.title : '',
        isback: asBoolOr(a.isback, false),
        reload: asBoolOr(a.reload, false),
      });
      return args;
    });

    controller.addJavaScriptHandler('openPaymentActivity', (args) => {
      const a = firstMap(args);
      if (!a) return args;
      if (!Array.isArray(a.data)) {
        void FToast.centerShortToast('无效的数据格式');
        return args;
      }
      void AppNavigator.push('OrderPaymentPage', { data: a.data, virtual: a.virtual });
      return args;
    });

    controller.addJavaScriptHandler('closeActivity', () => {
      host.close();
      return true;
    });

    controller.addJavaScriptHandler('popupLogin', () => {
      openLoginSheet();
      return null;
    });

    controller.addJavaScriptHandler('orderPay', (args) => {
      const a = firstMap(args);
      const order = a?.order;
      const valid =
        (typeof order === 'string' && order.length > 0) || (typeof order === 'number' && Number.isFinite(order));
      if (!valid) return null;
      paymentResult(host);
      payment(order, host);
      return null;
    });

    controller.addJavaScriptHandler('clipboardData', (args) => {
      if (typeof args[0] === 'string') void Clipboard.setStringAsync(args[0]).catch(() => undefined);
      return null;
    });

    controller.addJavaScriptHandler('share', () => {
      void OpenWechat.shareWcChatWithText('').catch(() => undefined);
      return null;
    });

    controller.addJavaScriptHandler('shareProductInfo', (args) => {
      const a = firstMap(args);
      if (!a || typeof a.url !== 'string' || typeof a.title !== 'string' || typeof a.image !== 'string') return null;
      void OpenWechat.shareWcChatWithUrl(a.url, a.title, { uri: a.image }).catch(() => undefined);
      return null;
    });
  }

  /**
   * Writes the sign-in into the page and keeps the web view among those rewritten at every
   * login change (until `forget`). Called at creation, at each load end and on reload.
   */
  static setUserMsgToStorage(controller: WebController): void {
    if (controller.alive) WebViewHelper._live.add(controller);
    WebViewHelper._listen();
    WebViewHelper.setLocalStorage(controller);
  }

  /** The web view has gone: login changes no longer reach it. */
  static forget(controller: WebController): void {
    WebViewHelper._live.delete(controller);
  }

  /**
   * Clears both keys at once; when a token is stored, writes them again 10 ms later, only
   * into pages of the maker's origins. The token is read again at writing time, so a
   * sign-out in between leaves nothing behind, and the web view's address is checked here,
   * before each write, so a page that went elsewhere meanwhile is never handed the sign-in.
   */
  static setLocalStorage(controller: WebController): void {
    if (!controller.alive) return;
    void controller.removeLocalStorage(APP_USER_TOKEN).catch(() => undefined);
    void controller.removeLocalStorage(APP_USER_INFO).catch(() => undefined);
    if (!AccessTokenModel.read()?.accessToken) return;
    setTimeout(() => {
      void (async () => {
        const token = AccessTokenModel.read()?.accessToken;
        if (!token || !controller.alive || !isTrustedPage(controller.url)) return;
        const origins = trustedOrigins();
        await controller.setLocalStorage(APP_USER_TOKEN, token, origins);
        if (!controller.alive || !isTrustedPage(controller.url)) return;
        await controller.setLocalStorage(APP_USER_INFO, userInfoText(), origins);
      })().catch(() => undefined);
    }, STORAGE_WRITE_DELAY_MS);
  }

  /** One listener of ours on "LOGIN_STATUS", registered again when the bus was replaced. */
  private static _listen(): void {
    const bus = EventBus.instance;
    if (WebViewHelper._bus === bus && WebViewHelper._off) return;
    WebViewHelper._bus = bus;
    WebViewHelper._off = bus.on(LOGIN_STATUS, () => {
      for (const c of [...WebViewHelper._live]) {
        if (c.alive) WebViewHelper.setLocalStorage(c);
        else WebViewHelper._live.delete(c);
      }
    });
  }

  /** Web views that hear login changes (tests). */
  static get liveCount(): number {
    return WebViewHelper._live.size;
  }

  /** Tests only. */
  static resetForTest(): void {
    WebViewHelper._off?.();
    WebViewHelper._off = null;
    WebViewHelper._bus = null;
    WebViewHelper._live.clear();
  }
}
