import { settings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { canOpenAppLink, openAppLink } from '@/platform/location/appLinks';
import type { WeChatPayResponse } from '@/platform/wechat/types';
import type { NavigationActionPolicy, NavigationRequest, WebController } from '@/platform/webview/types';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { payAlert } from './PayAlert';
import { showPayFinishPage } from './payFinish';
import { errorText, readPayRequest } from './payRequest';
import { WeChatPayRouter } from './WeChatPayRouter';

/** The outside fuel platforms whose WeChat H5 payments need a Referer. */
export enum PayPlatform {
  TAOYOU_WX_REDAR = 'TAOYOU_WX_REDAR',
  EJIAYOU_WX_REDAR = 'EJIAYOU_WX_REDAR',
  XIAOJU_WX_REDAR = 'XIAOJU_WX_REDAR',
}

/** The Referer of each platform (settings). */
export const WxRedar = {
  get taoyou(): string {
    return settings().taoyouWxReferer;
  },
  get ejiayou(): string {
    return settings().ejiayouWxReferer;
  },
  get xiaoju(): string {
    return settings().xiaojuWxReferer;
  },
};

export type PayCallback = (success: boolean) => void;

export const SIGN_MISMATCH_TEXT = 'APP签名与微信开放平台填写不一致。请确认APP是否为Release版本';
export const PAY_FAILED_TEXT = '支付失败';
export const CALL_FAILED_TEXT = '调起支付失败';
export const APP_LINK_FAILED_TEXT = '支付失败，请检查是否已经安装微信或者已经开启从当前APP跳转到微信的权限';

/** What one payment keeps for its own answer: its caller's callback and its order. */
interface PaymentContext {
  callback: PayCallback | null;
  orderNo?: string;
}

/**
 * The app's payment service: WeChat app payments from a server's prepay reply, and the
 * URL-loading hook of the fuel platforms' H5 pay pages. Each payment keeps the callback
 * and order number that were current when it started, and hears only its own answer.
 */
export class PayManager {
  private static _instance: PayManager | null = null;

  /** The WeChat Pay H5 address was just reloaded with the Referer. */
  refererApplied = false;
  /** Order of the latest `weChatPayment` or `welfaresPayment`. */
  orderNo = '';
  /** Address of the latest navigation the hook saw (the fuel pages' back handlers read it). */
  loadUrl = '';
  /** Fuel platform whose Referer the hook adds; set by the fuel screens. */
  payPlatform: PayPlatform | null = null;
  /** Told the outcome of the next payment started: true on success, false once a failure alert is confirmed. */
  payCallback: PayCallback | null = null;
  /** Orders whose payment is being started, so a second tap does not pay twice. */
  private readonly _starting = new Set<string>();

  private constructor() {
    this._paymentResult();
  }

  static _sharedInstance(): PayManager {
    if (!PayManager._instance) PayManager._instance = new PayManager();
    return PayManager._instance;
  }

  /** The single instance, made on first use. */
  static get instance(): PayManager {
    return PayManager._sharedInstance();
  }

  /**
   * Pays with the prepay reply of a server call the caller made (car wash, service fee).
   * `orderNo`, when the caller knows it, names the payment-finished page.
   */
  wechatPay(result: DataResult, orderNo?: string): Promise<void> {
    return this._pay(result, { callback: this.payCallback, orderNo }, true);
  }

  /** Mall order: asks "order/payment" for the prepay parameters, then pays. */
  weChatPayment(orderNo: string): Promise<void> {
    return this._requestAndPay(orderNo, (body) => NetAPI.instance.orderPostPayment(body), false);
  }

  /** Welfare order: asks "welfares/payment", then pays. */
  welfaresPayment(orderNo: string): Promise<void> {
    return this._requestAndPay(orderNo, (body) => NetAPI.instance.goWelfarePayment(body), true);
  }

  /** The payment alert; "确认" closes it and then calls `close`. */
  alert(message: string, close?: () => void): void {
    payAlert(message, close);
  }

  /**
   * URL-loading hook of the fuel pay pages: WeChat Pay's H5 page is loaded once more with
   * the platform's Referer, and WeChat and Alipay app links go to those apps.
   */
  readonly payShouldOverrideUrlLoadingRequest = async (
    controller: WebController,
    request: NavigationRequest,
  ): Promise<NavigationActionPolicy> => {
    const url = request.url;
    this.loadUrl = url;
    if (url.startsWith(settings().wechatPayH5Prefix) && !this.refererApplied) {
      this.refererApplied = true;
      controller.loadUrl(url, this._setWxReadar());
      return 'cancel';
    }
    if (this._payWithApp(url)) {
      this.refererApplied = false;
      if ((await canOpenAppLink(url)) && (await openAppLink(url))) return 'cancel';
      void FToast.showLongToast(APP_LINK_FAILED_TEXT, ToastGravity.CENTER);
      return 'allow';
    }
    this.refererApplied = false;
    return 'allow';
  };

  _payWithApp(url: string): boolean {
    return url.startsWith('weixin://wap/pay') || url.startsWith('alipays://platformapi');
  }

  _setWxReadar(): Record<string, string> {
    switch (this.payPlatform) {
      case PayPlatform.TAOYOU_WX_REDAR:
        return { Referer: WxRedar.taoyou };
      case PayPlatform.EJIAYOU_WX_REDAR:
        return { Referer: WxRedar.ejiayou };
      case PayPlatform.XIAOJU_WX_REDAR:
        return { Referer: WxRedar.xiaoju };
      default:
        return {};
    }
  }

  private async _requestAndPay(
    orderNo: string,
    request: (body: { orderNo: string }) => Promise<DataResult>,
    reportFailures: boolean,
  ): Promise<void> {
    if (this._starting.has(orderNo)) return;
    this.orderNo = orderNo;
    const ctx: PaymentContext = { callback: this.payCallback, orderNo };
    this._starting.add(orderNo);
    try {
      const result = await request({ orderNo });
      await this._pay(result, ctx, reportFailures);
    } catch (e) {
      this._fail(errorText(e), ctx, reportFailures);
    } finally {
      this._starting.delete(orderNo);
    }
  }

  private async _pay(result: DataResult, ctx: PaymentContext, reportFailures: boolean): Promise<void> {
    if (result.errcode !== 0) {
      this._fail(result.message || PAY_FAILED_TEXT, ctx, reportFailures);
      return;
    }
    let sent = false;
    try {
      const req = readPayRequest(result.data);
      try {
        sent = await WeChatPayRouter.instance.pay(req, (r) => this._onResponse(r, ctx));
      } catch {
        sent = false;
      }
    } catch (e) {
      this._fail(errorText(e), ctx, reportFailures);
      return;
    }
    // Only whether it went out: the parameters stay off the console.
    console.log(`微信支付请求${sent ? '已发出' : '未发出'}`);
    if (!sent) this._fail(CALL_FAILED_TEXT, ctx, reportFailures);
  }

  private _fail(message: string, ctx: PaymentContext, report: boolean): void {
    this.alert(message, report ? () => ctx.callback?.(false) : undefined);
  }

  /** Subscribes to WeChat's payment answers; a failure to do so is reported at once. */
  private _paymentResult(): void {
    try {
      WeChatPayRouter.instance.listen();
    } catch {
      const callback = this.payCallback;
      this.alert(PAY_FAILED_TEXT, () => callback?.(false));
    }
  }

  /** The answer to one of this service's payments. */
  private _onResponse(r: WeChatPayResponse, ctx: PaymentContext): void {
    if (r.errCode === 0) {
      ctx.callback?.(true);
      if (ctx.orderNo !== undefined && ctx.orderNo !== '') showPayFinishPage(ctx.orderNo);
      // No order to show: the caller's screen stays, told by its callback.
      else void FToast.centerShortToast('支付成功');
      return;
    }
    this.alert(r.errCode === -1 ? SIGN_MISMATCH_TEXT : PAY_FAILED_TEXT, () => ctx.callback?.(false));
  }

  /** Tests only. */
  static resetForTest(): void {
    PayManager._instance = null;
  }
}
