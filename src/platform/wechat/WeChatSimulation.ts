import { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareMessage } from './types';

export type WeChatSdkRequest =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'sendAuth'; scope: string; state: string }
  | { op: 'share'; message: WeChatShareMessage }
  | { op: 'pay'; request: WeChatPayRequest };

/** What the simulated WeChat answers; null: no answer at all (the user never came back). */
export type SimAnswer = { errCode: number; errStr?: string; code?: string } | null;

/** An answer left to the person at the screen (see `WeChatAsker`). */
export const ASK = 'ask';
export type SimAnswerOrAsk = SimAnswer | typeof ASK;

/** Shows the person what WeChat would and answers with their choice, as WeChat's own pages do. */
export interface WeChatAsker {
  auth(): Promise<SimAnswer>;
  share(message: WeChatShareMessage): Promise<SimAnswer>;
  pay(request: WeChatPayRequest): Promise<SimAnswer>;
}

export interface WeChatSimulationOptions {
  installed?: boolean;
  /** Answers left to a person: every answer starts as `ASK` until a test scripts one. */
  asker?: WeChatAsker;
  /** WeChat's notice to the merchant's server that a payment went through, before the app hears of it. */
  notifyPaid?: (request: WeChatPayRequest) => Promise<void>;
}

/**
 * A deterministic WeChat for the web build and tests. WeChat is absent unless made installed.
 * Requests are recorded; an installed WeChat answers each authorisation, share and payment
 * with the configured answer on a later task, as the real app does after the user returns,
 * or, for an answer left as `ASK`, with what the person chose. A scripted answer skips the
 * asking. `emit` delivers any response at once.
 */
export class WeChatSimulation implements WeChatSdk {
  installed: boolean;
  /** Whether a registration is taken (the web build has no app id configured, so any is). */
  registerAnswer = true;
  authAnswer: SimAnswerOrAsk;
  shareAnswer: SimAnswerOrAsk;
  payAnswer: SimAnswerOrAsk;
  readonly requests: WeChatSdkRequest[] = [];
  private _listeners: ((r: WeChatResponse) => void)[] = [];
  private readonly _asker: WeChatAsker | null;
  private readonly _notifyPaid: WeChatSimulationOptions['notifyPaid'];

  readonly responses = {
    subscribe: (cb: (r: WeChatResponse) => void): (() => void) => {
      this._listeners.push(cb);
      return () => {
        this._listeners = this._listeners.filter((l) => l !== cb);
      };
    },
  };

  constructor(opts: WeChatSimulationOptions = {}) {
    this.installed = opts.installed ?? false;
    this._asker = opts.asker ?? null;
    this._notifyPaid = opts.notifyPaid;
    this.authAnswer = this._asker ? ASK : { errCode: 0, code: 'sim-wechat-code' };
    this.shareAnswer = this._asker ? ASK : { errCode: 0 };
    this.payAnswer = this._asker ? ASK : { errCode: 0 };
  }

  get subscriberCount(): number {
    return this._listeners.length;
  }

  setInstalled(installed: boolean): this {
    this.installed = installed;
    return this;
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this._listeners]) l(response);
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.requests.push({ op: 'register', appId, universalLink });
    return Promise.resolve(this.registerAnswer);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    this.requests.push({ op: 'sendAuth', scope, state });
    if (!this.installed) return Promise.resolve(false);
    this._answer(
      this.authAnswer,
      (asker) => asker.auth(),
      (a) => ({
        type: 'auth',
        ...a,
        state,
        lang: 'zh_CN',
        country: 'CN',
      }),
    );
    return Promise.resolve(true);
  }

  share(message: WeChatShareMessage): Promise<boolean> {
    this.requests.push({ op: 'share', message });
    if (!this.installed) return Promise.resolve(false);
    this._answer(
      this.shareAnswer,
      (asker) => asker.share(message),
      (a) => ({ type: 'share', errCode: a.errCode, errStr: a.errStr }),
    );
    return Promise.resolve(true);
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    this.requests.push({ op: 'pay', request });
    if (!this.installed) return Promise.resolve(false);
    this._answer(
      this.payAnswer,
      (asker) => asker.pay(request),
      // As the phone SDK does, the answer names the payment it belongs to.
      (a) => ({
        type: 'pay',
        errCode: a.errCode,
        errStr: a.errStr,
        prepayId: request.prepayId,
        ...(request.extData !== undefined ? { extData: request.extData } : {}),
      }),
      (a) => (a.errCode === 0 && this._notifyPaid ? this._notifyPaid(request) : undefined),
    );
    return Promise.resolve(true);
  }

  /**
   * Answers later, as WeChat does once the user is back: with the scripted answer, or with
   * the person's. `before` runs first (a payment's notice reaches the server before the app
   * hears of it); its failure keeps no answer back.
   */
  private _answer(
    given: SimAnswerOrAsk,
    ask: (asker: WeChatAsker) => Promise<SimAnswer>,
    response: (a: NonNullable<SimAnswer>) => WeChatResponse,
    before?: (a: NonNullable<SimAnswer>) => Promise<void> | undefined,
  ): void {
    const deliver = (a: SimAnswer) => {
      if (!a) return;
      const pending = before?.(a);
      if (!pending) {
        this.emit(response(a));
        return;
      }
      void pending.catch(() => undefined).then(() => this.emit(response(a)));
    };
    if (given !== ASK) {
      setTimeout(() => deliver(given), 0);
      return;
    }
    // Left to a person, but none to ask: no answer, as when the user never comes back.
    if (!this._asker) return;
    ask(this._asker).then(deliver, () => undefined);
  }
}
