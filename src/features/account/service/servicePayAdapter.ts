/**
 * The station fee goes through the app's payment manager; this file is the one place that
 * talks to it.
 */
import type { DataResult } from '@/core/net/DataResult';
import { PayManager } from '@/platform/pay/PayManager';

/**
 * Starts the WeChat payment of a "welfares/service_pay" reply. `onOutcome` hears true when
 * WeChat reports success and false once a failure alert is confirmed.
 */
export function payServiceFee(result: DataResult, onOutcome: (ok: boolean) => void): void {
  const manager = PayManager.instance;
  manager.payCallback = onOutcome;
  void manager.wechatPay(result);
}
