import type { WeChatPayRequest, WeChatPayResponse, WeChatResponse, WeChatSdk } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/weChatSdk';

interface Pending {
  prepayId: string;
  onResponse: (r: WeChatPayResponse) => void;
}

/**
 * The prepay id a payment response names, where the SDK reports one (Android's does);
 * the response type of our layer does not promise it.
 */
function prepayIdOf(r: WeChatPayResponse): string | undefined {
  const v = (r as WeChatPayResponse & { prepayId?: unknown }).prepayId;
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

/**
 * Sends WeChat app payments and hands each payment response to the one payment that is
 * waiting for it: the payment of the same prepay id when the response names one, else the
 * payment started last (WeChat deals with one payment at a time, so earlier payments that
 * never got an answer are over by then). A response no payment of ours waits for is
 * dropped, so it cannot open another payment's page or call another caller back.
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
   * Starts a payment; `onResponse` hears its outcome once. Answers whether WeChat took the
   * request; when it did not (or the SDK failed), nothing waits for an answer.
   */
  async pay(request: WeChatPayRequest, onResponse: (r: WeChatPayResponse) => void): Promise<boolean> {
    this.listen();
    const entry: Pending = { prepayId: request.prepayId, onResponse };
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
    const id = prepayIdOf(r);
    let target: Pending | undefined;
    if (id !== undefined) {
      target = this._pending.find((p) => p.prepayId === id);
      this._pending = this._pending.filter((p) => p !== target);
    } else {
      target = this._pending[this._pending.length - 1];
      this._pending = [];
    }
    if (!target) return;
    try {
      target.onResponse(r);
    } catch (e) {
      console.warn('payment response handler failed', e instanceof Error ? e.name : '');
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    WeChatPayRouter._instance?._unsubscribe?.();
    WeChatPayRouter._instance = null;
  }
}
