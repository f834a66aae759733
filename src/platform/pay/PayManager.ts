import { settings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { canOpenAppLink, openAppLink } from '@/platform/location/appLinks';
import type { NavigationActionPolicy, NavigationRequest, WebController } from '@/platform/webview/types';
import type { WeChatPayResponse } from '@/platform/wechat/types';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { payAlert } from './PayAlert';
import { showPayFinishPage } from './payFinish';
import { readPayRequest } from './payRequest';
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

export const SIGN_MISMATCH_TEXT = 'APP签名与微信开放平台填写不一致。请确认APP是否为Release版本';
export const PAY_FAILED_TEXT = '支付失败';
export const CALL_FAILED_TEXT = '调起支付失败';
export const PAY_SUCCESS_TEXT = '支付成功';
export const APP_LINK_FAILED_TEXT = '支付失败，请检查是否已经安装微信或者已经开启从当前APP跳转到微信的权限';

/**
 * How a payment ended: paid; refused by the server when it was asked to create the payment
 * (its message was shown); or failed (no connection, bad parameters, WeChat not reached,
 * or WeChat reported a failure or a cancel).
 */
export type PayOutcome = 'paid' | 'refused' | 'failed';

/** What one payment brings along; its answer reaches these and nothing else. */
export interface PayOptions {
  /** The order paid: names its payment-finished page, and a second start of it while it starts pays nothing. */
  orderNo?: string;
  /** On success the whole stack gives way to the payment-finished page of `orderNo`. */
  finishPage?: boolean;
  /**
   * With `finishPage`: a success that arrives after the screen has gone still opens that page,
   * so the member learns the order is paid (the default). False drops it (the checkout).
   */
  finishAfterClose?: boolean;
  /** Otherwise a success is told in this toast ("支付成功"); null tells nothing (the caller does). */
  successText?: string | null;
  /**
   * Which of WeChat's failure answers show an alert: all of them (the default); only the
   * signature mismatch (-1; the checkout leaves a cancel unsaid); none (the web pages'
   * "orderPay"). The caller is told the failure either way.
   */
  failureAlerts?: 'all' | 'signature' | 'none';
  /** False once the screen that started the payment has gone: nothing more is shown or called. */
  isActive?: () => boolean;
  /** Told once how the payment ended; a failure after its alert has been closed. */
  onResult?: (outcome: PayOutcome) => void;
}

/**
 * The app's payment service, the one road of every payment: WeChat app payments from a
 * server's prepay reply, the balance payment of mall orders, and the URL-loading hook of
 * the fuel platforms' H5 pay pages. Each payment carries its own options, and its
 * answer reaches only them.
 */
export class PayManager {
  private static _instance: PayManager | null = null;

  /** The WeChat Pay H5 address was just reloaded with the Referer. */
  refererApplied = false;
  /** Address of the latest navigation the hook saw (the fuel pages' back handlers read it). */
  loadUrl = '';
  /** Fuel platform whose Referer the hook adds; set by the fuel screens. */
  payPlatform: PayPlatform | null = null;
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

  /** Whether the payment of `orderNo` is being started (server request or hand-over to WeChat). */
  isStarting(orderNo: string): boolean {
    return this._starting.has(orderNo);
  }

  /** Pays with the prepay reply of a server call the caller made. */
  wechatPay(result: DataResult, options: PayOptions = {}): Promise<boolean> {
    return this._once(options, () => this._pay(result, options));
  }

  /**
   * Asks the server for the prepay parameters with `request`, then pays. Answers whether
   * the payment reached WeChat; false at once while the same order is being started.
   */
  payWith(request: () => Promise<DataResult>, options: PayOptions = {}): Promise<boolean> {
    return this._once(options, async () => {
      let result: DataResult;
      try {
        result = await request();
      } catch (e) {
        this._fail(exceptionText(e, '支付失败'), 'failed', options);
        return false;
      }
      return this._pay(result, options);
    });
  }

  /** Mall order: asks "order/payment"; a success ends on the order's payment-finished page. */
  weChatPayment(orderNo: string, options: PayOptions = {}): Promise<boolean> {
    return this.payWith(() => NetAPI.instance.orderPostPayment({ orderNo }), {
      finishPage: true,
      ...options,
      orderNo,
    });
  }

  /** Welfare postage: asks "welfares/payment"; a success ends on the order's payment-finished page. */
  welfaresPayment(orderNo: string, options: PayOptions = {}): Promise<boolean> {
    return this.payWith(() => NetAPI.instance.goWelfarePayment({ orderNo }), {
      finishPage: true,
      ...options,
      orderNo,
    });
  }

  /**
   * Mall order paid from the balance ("order/balancepayment"). Answers true once the server
   * took the money; a refusal or failure shows its alert. What follows a success is the caller's.
   */
  balancePayment(orderNo: string, options: Omit<PayOptions, 'orderNo' | 'finishPage'> = {}): Promise<boolean> {
    const opts: PayOptions = { ...options, orderNo };
    return this._once(opts, async () => {
      let r: DataResult;
      try {
        r = await NetAPI.instance.testPostPayment({ orderNo });
      } catch (e) {
        this._fail(exceptionText(e, '支付失败'), 'failed', opts);
        return false;
      }
      if (r.errcode !== 0) {
        this._fail(r.message || PAY_FAILED_TEXT, 'refused', opts);
        return false;
      }
      if (this._active(opts)) opts.onResult?.('paid');
      return true;
    });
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

  private _active(options: PayOptions): boolean {
    return !options.isActive || options.isActive();
  }

  /** Runs `start` unless the same order is being started already. */
  private async _once(options: PayOptions, start: () => Promise<boolean>): Promise<boolean> {
    const key = options.orderNo;
    if (key !== undefined && key !== '') {
      if (this._starting.has(key)) return false;
      this._starting.add(key);
    }
    try {
      return await start();
    } finally {
      if (key !== undefined && key !== '') this._starting.delete(key);
    }
  }

  private async _pay(result: DataResult, options: PayOptions): Promise<boolean> {
    // The screen went away while the parameters were asked for: start nothing.
    if (!this._active(options)) return false;
    if (result.errcode !== 0) {
      this._fail(result.message || PAY_FAILED_TEXT, 'refused', options);
      return false;
    }
    let request;
    try {
      request = readPayRequest(result.data);
    } catch (e) {
      this._fail(exceptionText(e, '支付失败'), 'failed', options);
      return false;
    }
    const orderNo = options.orderNo || undefined;
    if (orderNo !== undefined) request = { ...request, extData: orderNo };
    let sent = false;
    try {
      sent = await WeChatPayRouter.instance.pay(request, {
        orderNo,
        isActive: options.isActive,
        keepSuccess: options.finishPage === true && orderNo !== undefined && options.finishAfterClose !== false,
        onResponse: (r) => this._onResponse(r, options),
      });
    } catch {
      sent = false;
    }
    // Only whether it went out: the parameters stay off the console.
    console.log(`微信支付请求${sent ? '已发出' : '未发出'}`);
    if (!sent) this._fail(CALL_FAILED_TEXT, 'failed', options);
    return sent;
  }

  /** The alert of a failed payment; closing it tells the caller. */
  private _fail(message: string, outcome: PayOutcome, options: PayOptions): void {
    if (!this._active(options)) return;
    this.alert(message, () => {
      if (this._active(options)) options.onResult?.(outcome);
    });
  }

  /** Subscribes to WeChat's payment answers; a failure to do so is reported at once. */
  private _paymentResult(): void {
    try {
      WeChatPayRouter.instance.listen();
    } catch {
      this.alert(PAY_FAILED_TEXT);
    }
  }

  /** The answer to one of this service's payments. */
  private _onResponse(r: WeChatPayResponse, options: PayOptions): void {
    if (r.errCode === 0) {
      // The screen may have gone (a kept success): then only the finished page is shown.
      if (this._active(options)) options.onResult?.('paid');
      if (options.finishPage && options.orderNo) showPayFinishPage(options.orderNo);
      else if (this._active(options) && options.successText !== null) {
        void FToast.centerShortToast(options.successText ?? PAY_SUCCESS_TEXT);
      }
      return;
    }
    if (!this._active(options)) return;
    const alerts = options.failureAlerts ?? 'all';
    if (alerts === 'none' || (alerts === 'signature' && r.errCode !== -1)) {
      options.onResult?.('failed');
      return;
    }
    this._fail(r.errCode === -1 ? SIGN_MISMATCH_TEXT : PAY_FAILED_TEXT, 'failed', options);
  }

  /** Tests only. */
  static resetForTest(): void {
    PayManager._instance = null;
  }
}
