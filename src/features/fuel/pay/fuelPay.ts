import { PayManager, PayPlatform } from '@/platform/pay/PayManager';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { afterEjiayouSuccess, payPageBack } from './fuelPayPage';

export { PayPlatform };

/** The fuel platforms' pay pages as the fuel screens hand them over (WeChat app payments go through `weChatPayment`). */
export interface FuelPay {
  /** The platform whose Referer the pay-page hook adds. */
  setPayPlatform(platform: PayPlatform): void;
  /**
   * Opens a fuel platform's H5 pay page in the app's web page ("加油订单", back button, no
   * reload, the payment hook). With `closeOnEjiayouSuccess` the back key closes the page at
   * once after the ejiayou pay-success page has loaded.
   */
  openPayPage(url: string, opts: { closeOnEjiayouSuccess: boolean }): void;
}

const NO_WEB = { canGoBack: async () => false, goBack: () => undefined };

/** The app's payment services: the pay-page hook and the web page. */
const appPay: FuelPay = {
  setPayPlatform(platform) {
    PayManager.instance.payPlatform = platform;
  },
  openPayPage(url, { closeOnEjiayouSuccess }) {
    const pm = PayManager.instance;
    void AppNavigator.push('WebviewActivityPage', {
      url,
      title: '加油订单',
      isback: true,
      reload: false,
      headers: {},
      shouldOverrideUrlLoading: pm.payShouldOverrideUrlLoadingRequest,
      onBack: closeOnEjiayouSuccess
        ? (controller) => void payPageBack(pm.loadUrl, controller ?? NO_WEB, () => AppNavigator.pop())
        : undefined,
      // The system back key (the browser's back on the web) too.
      backKeyCloses: closeOnEjiayouSuccess ? () => afterEjiayouSuccess(pm.loadUrl) : undefined,
    });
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
