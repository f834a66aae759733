import { BridgeChannel } from './BridgeChannel';
import { BRIDGE_MARK, randomNonce, removeStorageScript, setStorageScript, transportScript } from './bridgeScripts';
import { originOf, trustedOrigins } from './origins';
import { JavaScriptHandler, WebController } from './types';

/** The parts of react-native-webview's instance the controller drives (clearing the cache is Android's). */
export interface NativeWebViewHandle {
  injectJavaScript?(script: string): void;
  goBack?(): void;
  reload?(): void;
  clearCache?(includeDiskFiles: boolean): void;
}

export interface WebSource {
  uri: string;
  headers?: Record<string, string>;
}

/** How long a script's value is waited for before answering undefined (the page may have gone). */
const EVAL_TIMEOUT_MS = 3000;

/**
 * The controller of one react-native-webview. Scripts go in with `injectJavaScript`; calls
 * and script values come back as messages. Navigations the URL-loading hook let through
 * are made here, so the hook can be asynchronous.
 */
export class NativeWebController implements WebController {
  url: string;
  alive = true;
  readonly channel: BridgeChannel;
  /** Sent with script values (every page sees it); calls carry the channel's own nonce. */
  private readonly _evalNonce = randomNonce();
  private _view: NativeWebViewHandle | null = null;
  private _canGoBack = false;
  private _seq = 0;
  private readonly _evals = new Map<number, { resolve: (v: unknown) => void; timer: ReturnType<typeof setTimeout> }>();
  /** Addresses allowed once without asking the hook: loads this controller started itself. */
  private readonly _allowOnce = new Set<string>();

  constructor(
    startUrl: string,
    private readonly _setSource: (source: WebSource) => void,
  ) {
    this.url = startUrl;
    this._allowOnce.add(startUrl);
    this.channel = new BridgeChannel(randomNonce(), (s) => this._inject(s));
  }

  /** The script injected before each page's own scripts (top document only). */
  get transport(): string {
    return transportScript(trustedOrigins(), this.channel.nonce, { kind: 'native' });
  }

  attach(view: NativeWebViewHandle | null): void {
    this._view = view;
    this.alive = true;
  }

  /** The web view has gone: pending values answer undefined, later calls do nothing. */
  detach(): void {
    this.alive = false;
    this._view = null;
    for (const e of this._evals.values()) {
      clearTimeout(e.timer);
      e.resolve(undefined);
    }
    this._evals.clear();
  }

  onNavigationState(url: string, canGoBack: boolean): void {
    if (url) this.url = url;
    this._canGoBack = canGoBack;
  }

  /** Whether a navigation is one this controller started (and so passes without the hook). */
  takeAllowOnce(url: string): boolean {
    return this._allowOnce.delete(url);
  }

  /** Makes a navigation the hook allowed: the page goes there itself, keeping its history. */
  navigate(url: string): void {
    if (!this.alive) return;
    this._allowOnce.add(url);
    this._inject(`window.location.href=${JSON.stringify(url)};true;`);
  }

  /** A message from the page (`url`: the web view's address as the platform reports it). */
  onMessage(data: string, url: string): void {
    if (!this.alive) return;
    let m: unknown;
    try {
      m = JSON.parse(data);
    } catch {
      return;
    }
    if (!m || typeof m !== 'object') return;
    const o = m as Record<string, unknown>;
    if (o[BRIDGE_MARK] === 1 && o.type === 'eval') {
      if (o.nonce !== this._evalNonce || typeof o.id !== 'number') return;
      const e = this._evals.get(o.id);
      this._evals.delete(o.id);
      if (e) {
        clearTimeout(e.timer);
        e.resolve(o.result ?? undefined);
      }
      return;
    }
    // Only our transport script knows the channel's nonce; it runs in the top document.
    void this.channel.receive(o, url, true);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.channel.add(name, handler);
  }

  evaluateJavascript(source: string): Promise<unknown> {
    if (!this.alive || !this._view) return Promise.resolve(undefined);
    const id = ++this._seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this._evals.delete(id)) resolve(undefined);
      }, EVAL_TIMEOUT_MS);
      this._evals.set(id, { resolve, timer });
      this._inject(
        `(function(){var r;try{r=(0,eval)(${JSON.stringify(source)});}catch(e){r=null;}` +
          `var t;try{t=JSON.stringify({${BRIDGE_MARK}:1,type:'eval',id:${id},nonce:${JSON.stringify(this._evalNonce)},result:r===undefined?null:r});}` +
          `catch(e){t=JSON.stringify({${BRIDGE_MARK}:1,type:'eval',id:${id},nonce:${JSON.stringify(this._evalNonce)},result:null});}` +
          `try{window.ReactNativeWebView.postMessage(t);}catch(e){}})();true;`,
      );
    });
  }

  /**
   * Injected as it stands, never through the page's `eval` (which the page may replace), and
   * only while the address the web view reports is of `origins`; the page checks again.
   */
  async setLocalStorage(key: string, value: string, origins: string[]): Promise<void> {
    const here = originOf(this.url);
    if (here === null || !origins.includes(here)) return;
    this._inject(`${setStorageScript(origins, key, value)}true;`);
  }

  async removeLocalStorage(key: string): Promise<void> {
    this._inject(`${removeStorageScript(key)}true;`);
  }

  async canGoBack(): Promise<boolean> {
    return this.alive && this._canGoBack;
  }

  goBack(): void {
    if (this.alive) this._view?.goBack?.();
  }

  reload(): void {
    if (this.alive) this._view?.reload?.();
  }

  clearCache(): void {
    if (this.alive) this._view?.clearCache?.(true);
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    if (!this.alive) return;
    this._allowOnce.add(url);
    this._setSource({ uri: url, headers });
  }

  private _inject(script: string): void {
    if (this.alive) this._view?.injectJavaScript?.(script);
  }
}
