/**
 * The station fee goes through the app's payment manager; this file is the one place that
 * talks to it.
 */
import type { DataResult } from '@/core/net/DataResult';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

/**
 * Starts the WeChat payment of a "welfares/service_pay" reply. `onOutcome` hears true when
 * WeChat reports success and false when the payment failed or was refused.
 */
export function payServiceFee(_result: DataResult, onOutcome: (ok: boolean) => void): void {
  // Stand-in until the payment manager lands: nothing can be paid yet.
  void FToast.showShortToast('支付失败', ToastGravity.CENTER);
  onOutcome(false);
}
