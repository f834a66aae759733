import { webTraversal } from '@/ui/navigation/webTraversal';

import { BridgeChannel } from './BridgeChannel';
import { randomNonce, transportScript } from './bridgeScripts';
import { trustedOrigins } from './origins';
import { JavaScriptHandler, ShouldOverrideUrlLoading, WebController } from './types';

/** A page's window, with the evaluation every window has (the DOM types leave it out). */
type PageWindow = Window & { eval(source: string): unknown };

/** The page's window while it has our origin; null for a page of another origin. */
function reachable(frame: HTMLIFrameElement | null): PageWindow | null {
  const w = frame?.contentWindow ?? null;
  if (!w) return null;
  try {
    // Reading the address throws for a page of another origin.
    void w.location.href;
    return w as PageWindow;
  } catch {
    return null;
  }
}

/** The Navigation API of the page's window while it has our origin. */
function pageNavigation(frame: HTMLIFrameElement | null): { canGoBack?: boolean; back?: () => unknown } | undefined {
  const w = reachable(frame) as (PageWindow & { navigation?: { canGoBack?: boolean; back?: () => unknown } }) | null;
  return w?.navigation;
}

function withoutHash(u: string): string {
  const i = u.indexOf('#');
  return i < 0 ? u : u.slice(0, i);
}

/**
 * The web build's web view: an iframe. Pages of the app's own origin get the bridge, the
 * storage writes, script evaluation and the URL-loading hook (on their links and
 * `window.open`); pages of other origins are only shown. Calls reach the app as window
 * messages, taken only from this iframe's top document and from the maker's origins.
 */
export class IframeWebController implements WebController {
  url: string;
  alive = true;
  readonly channel: BridgeChannel;
  private _frame: HTMLIFrameElement | null = null;
  private readonly _allowOnce = new Set<string>();
  /** Pages loaded after the first, for browsers without the Navigation API. */
  private _depth = 0;
  private _loads = 0;
  /** The next load replaces no history entry of ours (back, reload). */
  private _sameEntry = false;

  constructor(
    startUrl: string,
    private readonly _setSrc: (url: string) => void,
    private readonly _hook: ShouldOverrideUrlLoading | undefined,
    /** A new page starts loading inside the frame. */
    private readonly _onLeave: () => void,
  ) {
    this.url = startUrl;
    this.channel = new BridgeChannel(randomNonce(), (s) => void this.evaluateJavascript(s));
  }

  attach(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
    this.alive = true;
    window.addEventListener('message', this._onMessage);
  }

  detach(): void {
    this.alive = false;
    window.removeEventListener('message', this._onMessage);
    this._frame = null;
  }

  private readonly _onMessage = (e: MessageEvent): void => {
    if (!this.alive || !this._frame || e.source !== this._frame.contentWindow) return;
    void this.channel.receive(e.data, `${e.origin}/`, true);
  };

  /** The frame finished loading a page: the transport and the hook go into it first. */
  onFrameLoad(): void {
    if (this._loads++ > 0 && !this._sameEntry) {
      this._depth++;
      webTraversal.pageAdded();
    }
    this._sameEntry = false;
    const w = reachable(this._frame);
    if (!w) return;
    this.url = w.location.href;
    const origins = trustedOrigins();
    // The transport (and its nonce) goes only into the maker's pages.
    if (origins.includes(w.location.origin)) {
      try {
        w.eval(transportScript(origins, this.channel.nonce, { kind: 'parent', parentOrigin: location.origin }));
      } catch {
        // A page that forbids evaluation keeps its bridge closed.
      }
    }
    w.addEventListener('pagehide', () => this._onLeave());
    w.document.addEventListener('click', (ev) => this._onClick(w, ev), true);
    // Pages open windows in this same web view, as on the phones.
    w.open = ((u?: string | URL) => {
      if (u !== undefined) void this._judge(new URL(String(u), w.location.href).href);
      return null;
    }) as typeof w.open;
  }

  private _onClick(w: Window, ev: MouseEvent): void {
    if (ev.defaultPrevented || ev.button !== 0) return;
    const el = ev.target as Element | null;
    const a = el?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!a) return;
    const href = a.href;
    if (!href || /^javascript:/i.test(href)) return;
    const blank = a.target === '_blank';
    // A jump within the same document loads nothing.
    if (!blank && withoutHash(href) === withoutHash(w.location.href) && href.includes('#')) return;
    if (!this._hook && !blank) return;
    ev.preventDefault();
    void this._judge(href);
  }

  private async _judge(url: string): Promise<void> {
    if (!this._hook || this._allowOnce.delete(url)) {
      this.navigate(url);
      return;
    }
    const policy = await this._hook(this, { url, isMainFrame: true }).catch(() => 'cancel' as const);
    if (policy === 'allow') this.navigate(url);
  }

  navigate(url: string): void {
    if (!this.alive) return;
    const w = reachable(this._frame);
    if (w) w.location.href = url;
    else this._setSrc(url);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.channel.add(name, handler);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const w = this.alive ? reachable(this._frame) : null;
    if (!w) return undefined;
    try {
      return w.eval(source);
    } catch {
      return undefined;
    }
  }

  /** Written from here, not by a script in the page: the page's origin is read by the app. */
  async setLocalStorage(key: string, value: string, origins: string[]): Promise<void> {
    const w = this.alive ? reachable(this._frame) : null;
    if (!w || !origins.includes(w.location.origin)) return;
    try {
      w.localStorage.setItem(key, value);
    } catch {
      // Storage closed to the frame: the page goes without the sign-in.
    }
  }

  async removeLocalStorage(key: string): Promise<void> {
    const w = this.alive ? reachable(this._frame) : null;
    try {
      w?.localStorage.removeItem(key);
    } catch {
      // As above.
    }
  }

  async canGoBack(): Promise<boolean> {
    if (!this.alive) return false;
    // The page's own history knows its in-page steps too; a page of another origin (or one
    // that came after such a page) is counted by its loads.
    if (pageNavigation(this._frame)?.canGoBack === true) return true;
    return this._depth > 0;
  }

  goBack(): void {
    if (!this.alive || !this._frame) return;
    const nav = pageNavigation(this._frame);
    if (this._depth > 0) this._depth--;
    this._sameEntry = true;
    webTraversal.expect();
    // The page's own previous entry, even where the app has put entries of its own after it.
    if (nav?.canGoBack === true && typeof nav.back === 'function') {
      try {
        nav.back();
        return;
      } catch {
        // Refused: the tab's history instead.
      }
    }
    // A page of another origin goes back only through the tab's history, where the app's
    // back handling has an entry of its own after each page.
    window.history.go(-webTraversal.pageSteps);
  }

  reload(): void {
    if (!this.alive) return;
    const w = reachable(this._frame);
    this._sameEntry = true;
    // A first page that never came leaves the frame's blank document, whose reload would load nothing.
    if (w && w.location.href !== 'about:blank') w.location.reload();
    // Setting the same address again loads it again.
    else if (this._frame) this._frame.src = this._frame.src;
  }

  clearCache(): void {
    // Browsers keep their own cache; pages are fetched afresh by their own headers.
  }

  loadUrl(url: string, _headers?: Record<string, string>): void {
    // An iframe cannot send request headers; the address alone is loaded.
    this.navigate(url);
  }
}
