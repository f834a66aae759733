import { settings } from '@/core/config/settings';

import { WeChatAuthResponse, WeChatImage, WeChatScene, WeChatShareMessage } from './types';
import { weChatSdk } from './weChatSdk';

const AUTH_SCOPE = 'snsapi_userinfo';

/**
 * A fresh state for each authorisation request, so a response that our request did not
 * cause (a stale one, or one forged through the app's URL scheme) is not taken.
 */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  // Engines without Web Crypto: still unguessable enough for a one-use login state.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The universal link: the API host's root over HTTPS. */
export function universalLink(apiBaseUrl: string = settings().apiBaseUrl): string {
  const host = apiBaseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0];
  return `https://${host}/`;
}

/** The app's doorway to WeChat for registration, login and share (payment is `PayManager`'s). */
export class OpenWechat {
  /** The subscription waiting for the response to a share; at most one. */
  static shareWeChatResponseEventHandler: (() => void) | null = null;
  /** The state of the newest authorisation request still waiting for its answer. */
  private static _pendingAuthState: string | null = null;

  /**
   * Registers the app id; answers whether WeChat is installed, or false when the SDK
   * refused the registration (a phone build without an app id configured).
   */
  static async register(): Promise<boolean> {
    if (!(await weChatSdk().register(settings().wechatAppId, universalLink()))) return false;
    return OpenWechat.checkIsWeChatInstalled();
  }

  static checkIsWeChatInstalled(): Promise<boolean> {
    return weChatSdk().isInstalled();
  }

  /**
   * Sends an authorisation request; `callback` receives its response once. Answers whether
   * the request went out (false when WeChat is absent or could not be registered).
   */
  static async login(callback: (response: WeChatAuthResponse) => void): Promise<boolean> {
    if (!(await OpenWechat.register())) return false;
    const sdk = weChatSdk();
    const state = newAuthState();
    let answered = false;
    const finish = () => {
      unsubscribe();
      if (OpenWechat._pendingAuthState === state) OpenWechat._pendingAuthState = null;
    };
    const unsubscribe = sdk.responses.subscribe((r) => {
      if (answered || r.type !== 'auth' || !OpenWechat._answers(r, state)) return;
      answered = true;
      finish();
      callback(r);
    });
    OpenWechat._pendingAuthState = state;
    let sent = false;
    try {
      sent = await sdk.sendAuth(AUTH_SCOPE, state);
    } finally {
      if (!sent) finish();
    }
    return sent;
  }

  /**
   * Whether `r` answers the request sent with `state`. iOS leaves the state out of a refused
   * or cancelled authorisation, so such an answer goes to the newest request waiting; a code
   * is only ever taken with its own state.
   */
  private static _answers(r: WeChatAuthResponse, state: string): boolean {
    if (r.state !== undefined) return r.state === state;
    return r.errCode !== 0 && OpenWechat._pendingAuthState === state;
  }

  static shareWcChatWithText(text: string, onResult?: (errStr?: string) => void): Promise<void> {
    return OpenWechat.shareWcChat({ kind: 'text', text, title: text, description: text, scene: 'session' }, onResult);
  }

  static shareWcChatWithImage(
    image: WeChatImage,
    scene: WeChatScene,
    onResult?: (errStr?: string) => void,
  ): Promise<void> {
    return OpenWechat.shareWcChat({ kind: 'image', image, thumbnail: image, scene, compressThumbnail: true }, onResult);
  }

  static shareWcChatWithUrl(
    url: string,
    title: string,
    image: WeChatImage,
    scene: WeChatScene = 'session',
    onResult?: (errStr?: string) => void,
  ): Promise<void> {
    return OpenWechat.shareWcChat(
      { kind: 'webpage', webpageUrl: url, title, description: url, thumbnail: image, scene, compressThumbnail: true },
      onResult,
    );
  }

  /** Hands the message over; completes without waiting for WeChat's answer. */
  static async shareWcChat(shareModel: WeChatShareMessage, onResult?: (errStr?: string) => void): Promise<void> {
    const sdk = weChatSdk();
    await sdk.share(shareModel);
    if (OpenWechat.shareWeChatResponseEventHandler) return;
    let done = false;
    const unsubscribe = sdk.responses.subscribe((r) => {
      // Only the share's own answer: a payment or login answered meanwhile is not it.
      if (done || r.type !== 'share') return;
      done = true;
      unsubscribe();
      setTimeout(() => {
        OpenWechat.shareWeChatResponseEventHandler = null;
      }, 0);
      onResult?.(r.errStr);
    });
    OpenWechat.shareWeChatResponseEventHandler = unsubscribe;
  }

  /** Tests only. */
  static resetForTest(): void {
    OpenWechat.shareWeChatResponseEventHandler?.();
    OpenWechat.shareWeChatResponseEventHandler = null;
    OpenWechat._pendingAuthState = null;
  }
}
