import { Address } from '@/core/net/Address';
import type { WebController } from '@/platform/webview/types';
import { routeHost, WebViewHelper } from '@/platform/webview/WebViewHelper';

export interface VaptchaPageProps {
  /** The phone number to verify, as the user typed it. */
  number: string;
  /** Purpose: 0 registration, 1 password reset or WeChat binding, 2 change of the bound mobile. */
  state: number;
}

/** What the page closes with: the H5 page's own result ({code, message, token}), passed on unchanged. */
export type VaptchaResult = Record<string, unknown>;

/** The result when the H5 page asks for a login: the sign-in is no longer valid. */
export const VAPTCHA_LOGIN_EXPIRED: VaptchaResult = { code: 401, message: '登录失效' };

/** The captcha page's address; the number is URL-encoded so it cannot add parameters of its own. */
export function vaptchaUrl(number: string, state: number): string {
  return `${Address.APPVIEW_URL}/vaptcha?number=${encodeURIComponent(number)}&state=${Math.trunc(state)}`;
}

/** The human verification for one number: its H5 page reports, the page closes with that report. */
export class VaptchaPageState {
  readonly url: string;
  controller: WebController | undefined;

  constructor(
    props: VaptchaPageProps,
    /** Closes the page with its result (none: the user left). */
    private readonly _close: (result?: VaptchaResult) => void,
    private readonly _routeId: string | null = null,
  ) {
    this.url = vaptchaUrl(props.number, props.state);
  }

  webViewCreated(controller: WebController): void {
    this.controller = controller;
    WebViewHelper.addWebViewHandlers(
      routeHost(this._routeId, () => this._close()),
      controller,
    );
    controller.addJavaScriptHandler('vaptchaValidation', (args) => {
      if (args.length > 0) this._close(args[0] as VaptchaResult);
      return args;
    });
    // Replaces the shared handler: the caller hears of the expired sign-in, no sheet opens.
    controller.addJavaScriptHandler('popupLogin', () => {
      this._close({ ...VAPTCHA_LOGIN_EXPIRED });
      return null;
    });
  }

  reloadTap(): void {
    const c = this.controller;
    if (!c) return;
    c.clearCache();
    c.reload();
  }
}
