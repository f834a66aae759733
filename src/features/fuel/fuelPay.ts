import { weChatSdk } from '@/platform/wechat/weChatSdk';

import { openPayPageIn } from './fuelPayPage';

/** The outside fuel platforms whose WeChat H5 payments need a Referer. */
export enum PayPlatform {
  TAOYOU_WX_REDAR = 'TAOYOU_WX_REDAR',
  EJIAYOU_WX_REDAR = 'EJIAYOU_WX_REDAR',
  XIAOJU_WX_REDAR = 'XIAOJU_WX_REDAR',
}

/** The WeChat app payment request built from the server's prepay parameters. */
export interface FuelWeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: 'MD5';
}

/** Payments as the fuel screens hand them over. */
export interface FuelPay {
  /** The platform whose Referer the pay-page hook adds. */
  setPayPlatform(platform: PayPlatform): void;
  /**
   * Opens a fuel platform's H5 pay page in the app's web page ("加油订单", back button, no
   * reload, the payment hook). With `closeOnEjiayouSuccess` the back key closes the page at
   * once after the ejiayou pay-success page has loaded.
   */
  openPayPage(url: string, opts: { closeOnEjiayouSuccess: boolean }): void;
  /** Starts a WeChat app payment; resolves false when the request could not be sent. */
  weChatPay(request: FuelWeChatPayRequest): Promise<boolean>;
}

let _platform: PayPlatform | null = null;

/** The app's payment services: the WeChat SDK, the pay-page hook and the web page. */
const appPay: FuelPay = {
  setPayPlatform(platform) {
    _platform = platform;
  },
  openPayPage(url, opts) {
    openPayPageIn(url, opts.closeOnEjiayouSuccess);
  },
  weChatPay(request) {
    return weChatSdk().pay(request);
  },
};

let _pay: FuelPay | null = null;

export function fuelPay(): FuelPay {
  return _pay ?? appPay;
}

/** Tests: recorded payments (null goes back to the app's). */
export function setFuelPay(pay: FuelPay | null): void {
  _pay = pay;
}
