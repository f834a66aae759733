import { WeChatPayRequest, WeChatShareMessage } from './types';
import { SimAnswer, WeChatAsker } from './WeChatSimulation';

/** What WeChat's server knows of a prepay id: the amount in yuan and the merchant's order. */
export interface PrepayInfo {
  amount?: number;
  orderNo?: string;
  body?: string;
}

/** WeChat's own answers for each choice. */
export const SHEET_ANSWERS = {
  paid: { errCode: 0 },
  payCancelled: { errCode: -2, errStr: '用户取消' },
  payFailed: { errCode: -1, errStr: '模拟支付失败' },
  // A code the dev server gives the demo member's WeChat (bound to 13800138000).
  authAgreed: { errCode: 0, code: 'sim-wechat-demo' },
  authDenied: { errCode: -4, errStr: '用户拒绝授权' },
  shared: { errCode: 0 },
  shareCancelled: { errCode: -2, errStr: '用户取消' },
} as const;

const GREEN = '#07C160';
const FONT = '-apple-system, "PingFang SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

interface Choice {
  label: string;
  answer: NonNullable<SimAnswer>;
  primary?: boolean;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.setAttribute('style', style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The simulated WeChat's own sheets, drawn over the page as WeChat's screens would be over
 * the app: a payment ("模拟微信支付"), an authorisation ("模拟微信授权") and a share
 * ("模拟微信分享"). Each answers with the person's choice; one sheet at a time, a new request
 * closing the one before without an answer.
 */
export class WeChatSimulationSheet implements WeChatAsker {
  private _open: { root: HTMLElement; done: (a: SimAnswer) => void } | null = null;

  constructor(
    private readonly doc: Document,
    private readonly lookup: (prepayId: string) => Promise<PrepayInfo | null>,
  ) {}

  pay(request: WeChatPayRequest): Promise<SimAnswer> {
    return this._show('模拟微信支付', '启途车友', (body) => {
      const amount = el(this.doc, 'div', 'font-size:34px;font-weight:600;margin:18px 0 6px;color:#111', '¥ …');
      amount.setAttribute('data-testid', 'sim-wechat-amount');
      const rows = el(this.doc, 'div', 'border-top:1px solid #eee;margin-top:14px;padding-top:8px;text-align:left');
      const row = (label: string, value: string) => {
        const r = el(this.doc, 'div', 'display:flex;justify-content:space-between;font-size:14px;padding:6px 0');
        r.append(el(this.doc, 'span', 'color:#888', label), el(this.doc, 'span', 'color:#111', value));
        rows.append(r);
        return r.lastChild as HTMLElement;
      };
      const goods = row('商品', '订单支付');
      const order = row('订单号', request.extData || '—');
      body.append(amount, rows);
      void this.lookup(request.prepayId)
        .catch(() => null)
        .then((info) => {
          amount.textContent = typeof info?.amount === 'number' ? `¥${info.amount.toFixed(2)}` : '金额未知';
          if (info?.orderNo) order.textContent = info.orderNo;
          if (info?.body) goods.textContent = info.body;
        });
      return [
        { label: '模拟成功', answer: SHEET_ANSWERS.paid, primary: true },
        { label: '模拟取消', answer: SHEET_ANSWERS.payCancelled },
        { label: '模拟失败', answer: SHEET_ANSWERS.payFailed },
      ];
    });
  }

  auth(): Promise<SimAnswer> {
    return this._show('模拟微信授权', '启途车友 申请使用你的微信身份登录', (body) => {
      body.append(el(this.doc, 'p', 'font-size:14px;color:#555;margin:16px 0', '获得你的公开信息（昵称、头像、地区）'));
      return [
        { label: '同意', answer: SHEET_ANSWERS.authAgreed, primary: true },
        { label: '拒绝', answer: SHEET_ANSWERS.authDenied },
      ];
    });
  }

  share(message: WeChatShareMessage): Promise<SimAnswer> {
    const to = message.scene === 'timeline' ? '分享到朋友圈' : '发送给朋友';
    return this._show('模拟微信分享', to, (body) => {
      const what = message.kind === 'image' ? '一张图片' : message.title || message.description || '一段文字';
      body.append(el(this.doc, 'p', 'font-size:14px;color:#555;margin:16px 0;word-break:break-all', what));
      return [
        { label: '分享成功', answer: SHEET_ANSWERS.shared, primary: true },
        { label: '取消', answer: SHEET_ANSWERS.shareCancelled },
      ];
    });
  }

  private _show(title: string, subtitle: string, fill: (body: HTMLElement) => Choice[]): Promise<SimAnswer> {
    this._close(null);
    const doc = this.doc;
    // Over the whole page, the sheet itself at most as wide as the app's phone column.
    const root = el(
      doc,
      'div',
      `position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font-family:${FONT}`,
    );
    const sheet = el(
      doc,
      'div',
      'width:100%;max-width:430px;background:#fff;border-radius:14px 14px 0 0;padding:18px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;text-align:center;box-shadow:0 -4px 24px rgba(0,0,0,.18)',
    );
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', title);
    const head = el(doc, 'div', 'display:flex;align-items:center;justify-content:center;gap:8px');
    const mark = el(
      doc,
      'span',
      `display:inline-flex;width:22px;height:22px;border-radius:6px;background:${GREEN};color:#fff;font-size:12px;align-items:center;justify-content:center;font-weight:700`,
      '微',
    );
    mark.setAttribute('aria-hidden', 'true');
    head.append(mark, el(doc, 'h2', 'font-size:17px;font-weight:600;margin:0;color:#111', title));
    const sub = el(doc, 'div', 'font-size:13px;color:#888;margin-top:6px', subtitle);
    const body = el(doc, 'div', '');
    sheet.append(head, sub, body);
    const choices = fill(body);
    const buttons = el(doc, 'div', 'display:flex;flex-direction:column;gap:10px;margin-top:18px');
    const done = new Promise<SimAnswer>((resolve) => {
      this._open = { root, done: resolve };
    });
    for (const c of choices) {
      const b = el(
        doc,
        'button',
        c.primary
          ? `height:46px;border:0;border-radius:8px;background:${GREEN};color:#fff;font-size:16px;font-weight:600;cursor:pointer;font-family:inherit`
          : 'height:44px;border:0;border-radius:8px;background:#f2f2f2;color:#333;font-size:15px;cursor:pointer;font-family:inherit',
        c.label,
      );
      b.type = 'button';
      b.addEventListener('click', () => this._close(c.answer));
      buttons.append(b);
    }
    sheet.append(
      buttons,
      el(doc, 'div', 'font-size:11px;color:#aaa;margin-top:12px', '开发与演示用的模拟微信，不会真实扣款'),
    );
    root.append(sheet);
    doc.body.append(root);
    return done;
  }

  private _close(answer: SimAnswer): void {
    const open = this._open;
    if (!open) return;
    this._open = null;
    open.root.remove();
    open.done(answer);
  }
}
