import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';

import { onWeChatPayResponse, payRequestFrom, startWeChatPay } from '../checkout/checkoutWeChatPay';
import { SIGN_MISMATCH_TEXT } from '../checkout/OrderPaymentPageState';
import { mallAlert } from '../mallAlert';
import { showPayFinishPage } from '../mallNavigation';

/*
 * The order list's WeChat payment. The app's payment service is not part of this build
 * yet, so this stands in for it with the same contract: one result callback, the
 * "提示" alerts, and the payment-finished page for the order on success.
 */

let _orderNo = '';
let _pending = false;
let _inFlight = false;
let _subscribed = false;
let _callback: (ok: boolean) => void = () => undefined;

function subscribe(): void {
  if (_subscribed) return;
  _subscribed = true;
  onWeChatPayResponse((errCode) => {
    if (!_pending) return;
    _pending = false;
    if (errCode === 0) {
      _callback(true);
      showPayFinishPage(_orderNo);
    } else {
      const text = errCode === -1 ? SIGN_MISMATCH_TEXT : '支付失败';
      void mallAlert(text).then(() => _callback(false));
    }
  });
}

function fail(message: string): void {
  void mallAlert(message).then(() => _callback(false));
}

/**
 * Pays one mall order of the list through WeChat; `onResult` hears the outcome. A tap
 * while the pay parameters are being fetched starts nothing more.
 */
export async function payMallOrder(orderNo: string, onResult: (ok: boolean) => void = () => undefined): Promise<void> {
  if (_inFlight) return;
  _inFlight = true;
  _callback = onResult;
  _orderNo = orderNo;
  subscribe();
  try {
    const r = await NetAPI.instance.orderPostPayment({ orderNo });
    if (r.errcode !== 0) {
      fail(r.message ?? '支付失败');
      return;
    }
    let request;
    try {
      request = payRequestFrom(r.data);
    } catch (e) {
      fail(exceptionText(e));
      return;
    }
    _pending = true;
    let taken = false;
    try {
      taken = await startWeChatPay(request);
    } catch {
      taken = false;
    }
    if (!taken) {
      _pending = false;
      fail('调起支付失败');
    }
  } finally {
    _inFlight = false;
  }
}

/** Tests only. */
export function resetOrderPayForTest(): void {
  _orderNo = '';
  _pending = false;
  _inFlight = false;
  _subscribed = false;
  _callback = () => undefined;
}
