import type { WeChatPayRequest, WeChatPayResponse, WeChatResponse, WeChatSdk } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/weChatSdk';

/** Who waits for the answer of one payment. */
export interface PayWaiter {
  /** The order paid, where the caller knows it; a response may name it instead of the prepay id. */
  orderNo?: string;
  /** False once the screen that started the payment is gone: its answer is then dropped. */
  isActive?: () => boolean;
  /** A success still reaches `onResponse` once the screen has gone (it then only shows the paid order). */
  keepSuccess?: boolean;
  onResponse: (r: WeChatPayResponse) => void;
}

interface Pending extends PayWaiter {
  prepayId: string;
}

function named(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

/**
 * The app's one subscription to WeChat's payment answers. Each answer goes to the one
 * payment waiting for it: the payment of the prepay id the answer names, else of the order
 * number it names (`extData`). An answer that names neither (an SDK that reports no ids)
 * goes to the payment started last, since WeChat deals with one payment at a time. An
 * answer no payment waits for, or whose screen has gone, is dropped: it cannot open
 * another payment's page or call another caller back; only a success whose waiter keeps
 * successes still reaches it then.
 */
export class WeChatPayRouter {
  private static _instance: WeChatPayRouter | null = null;
  private _pending: Pending[] = [];
  private _sdk: WeChatSdk | null = null;
  private _unsubscribe: (() => void) | null = null;

  static get instance(): WeChatPayRouter {
    if (!WeChatPayRouter._instance) WeChatPayRouter._instance = new WeChatPayRouter();
    return WeChatPayRouter._instance;
  }

  /** Subscribes to the SDK's responses (again when the SDK was replaced); throws what the SDK throws. */
  listen(): void {
    const sdk = weChatSdk();
    if (this._sdk === sdk && this._unsubscribe) return;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._sdk = sdk;
    this._unsubscribe = sdk.responses.subscribe((r) => this._onResponse(r));
  }

  /**
   * Starts a payment; `waiter` hears its answer once. A payment of the same prepay id or
   * order number that still waits is replaced: a retry hears the answer, the attempt
   * before it nothing more. Answers whether WeChat took the request; when it did not
   * (or the SDK failed), nothing waits for an answer.
   */
  async pay(request: WeChatPayRequest, waiter: PayWaiter): Promise<boolean> {
    this.listen();
    const entry: Pending = { ...waiter, prepayId: request.prepayId };
    this._pending = this._pending.filter(
      (p) => p.prepayId !== entry.prepayId && (entry.orderNo === undefined || p.orderNo !== entry.orderNo),
    );
    this._pending.push(entry);
    let sent = false;
    try {
      sent = await this._sdk!.pay(request);
    } finally {
      if (!sent) this._pending = this._pending.filter((p) => p !== entry);
    }
    return sent;
  }

  /** Payments waiting for their answer (tests). */
  get pendingCount(): number {
    return this._pending.length;
  }

  private _onResponse(r: WeChatResponse): void {
    if (r.type !== 'pay') return;
    const target = this._take(r);
    if (!target) return;
    const gone = target.isActive !== undefined && !target.isActive();
    if (gone && !(target.keepSuccess && r.errCode === 0)) return;
    try {
      target.onResponse(r);
    } catch (e) {
      console.warn('payment response handler failed', e instanceof Error ? e.name : '');
    }
  }

  /** Removes and answers the payment `r` belongs to, if one waits. */
  private _take(r: WeChatPayResponse): Pending | undefined {
    const id = named(r.prepayId);
    const orderNo = named(r.extData);
    let target: Pending | undefined;
    if (id !== undefined) target = this._pending.find((p) => p.prepayId === id);
    else if (orderNo !== undefined) target = this._pending.find((p) => p.orderNo === orderNo);
    else {
      // Nothing named: the newest payment; the ones before it will never be answered now.
      target = this._pending[this._pending.length - 1];
      this._pending = [];
      return target;
    }
    this._pending = this._pending.filter((p) => p !== target);
    return target;
  }

  /** Tests only. */
  static resetForTest(): void {
    WeChatPayRouter._instance?._unsubscribe?.();
    WeChatPayRouter._instance = null;
  }
}
