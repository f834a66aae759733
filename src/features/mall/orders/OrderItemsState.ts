import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { PayManager } from '@/platform/pay/PayManager';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { cupertinoConfirm } from '../mallDialogs';

/** Which buttons a card shows, by the order's state code. */
export function orderActions(status: number | undefined): { remove: boolean; pay: boolean; receive: boolean } {
  return { remove: status === 1, pay: status === 0, receive: status === 4 || status === 5 };
}

/** What the card shows around its requests: the question, a loading dialog, a centred toast. */
export interface OrderCardUi {
  confirm(question: string): Promise<boolean>;
  /** Shows a loading dialog; the answer closes it. */
  showLoading(): () => void;
  toast(message: string): void;
}

const mallUi: OrderCardUi = {
  confirm: (question) => cupertinoConfirm(question),
  showLoading: () => {
    const dialog = LoadingDialog.show();
    return () => {
      if (dialog.isOpen) dialog.close();
    };
  },
  toast: (message) => void FToast.showShortToast(message, ToastGravity.CENTER),
};

export interface OrderItemsHooks {
  /** Reloads page 1 of the tab. */
  refresh: () => void;
  /** The order was changed in its detail (cancelled, deleted): every tab shows it anew. */
  onChanged: () => void;
  /** The list's route: a payment answer after it closed opens only the paid order's page. */
  screen?: RouteHandle | null;
}

/** The actions of one order's card in the list, and the requests they send. */
export class OrderItemsState {
  constructor(
    private readonly _hooks: OrderItemsHooks,
    private readonly _ui: OrderCardUi = mallUi,
  ) {}

  /** Sends the deletion; true when the server removed the order. */
  async remove(orderNo: string): Promise<boolean> {
    try {
      const r = await NetAPI.instance.orderPostRemoveOrder(orderNo);
      if (r.errcode === 0) return true;
      this._ui.toast(r.message || '删除失败');
    } catch (e) {
      console.log('order remove failed', exceptionText(e));
    }
    return false;
  }

  /** "删除": the question, then the deletion; the tab reloads once it is gone. */
  async deleteOrder(orderNo: string): Promise<void> {
    if (!(await this._ui.confirm('确定要删除订单吗？'))) return;
    if (await this.remove(orderNo)) this._hooks.refresh();
  }

  /** "确认收货": the question, then a loading dialog while the server confirms. */
  async confirmReceipt(orderNo: string): Promise<void> {
    if (!(await this._ui.confirm('是否确认收货'))) return;
    const close = this._ui.showLoading();
    let r;
    try {
      r = await NetAPI.instance.orderPostEnterOrder(orderNo);
    } catch (e) {
      console.log('order receipt failed', exceptionText(e));
      return;
    } finally {
      close();
    }
    if (r.errcode === 0) {
      this._ui.toast('收货成功');
      this._hooks.refresh();
    } else {
      this._ui.toast(r.message ?? '');
    }
  }

  /**
   * "去支付": the order's WeChat payment through the payment service, which tells every
   * failure and ends a success on the order's payment-finished page, also one that comes
   * after the list closed. A late failure shows nothing.
   */
  payOrder(orderNo: string): Promise<boolean> {
    const screen = this._hooks.screen;
    return PayManager.instance.weChatPayment(orderNo, { isActive: () => screen?.isOpen ?? true });
  }

  /** The order's detail; a cancel or deletion there reloads every tab. */
  openDetail(id: number | undefined): void {
    void AppNavigator.push('OrderDetailPage', { id }).then((changed) => {
      if (changed === true) this._hooks.onChanged();
    });
  }

  openTransport(id: number | undefined): void {
    void AppNavigator.push('OrderTransportPage', { id });
  }

  /** An action that needs the order number; a card without one says so. */
  withOrderNo(orderNo: string | undefined, action: (no: string) => unknown): void {
    if (orderNo) void action(orderNo);
    else this._ui.toast('订单号无效');
  }
}
