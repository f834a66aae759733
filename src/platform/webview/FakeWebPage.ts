import { NativeWebController } from './NativeWebController';
import { originOf } from './origins';

const PAGE_KEYS = ['location', 'localStorage', 'ReactNativeWebView', 'AppBridge', 'marobelvintra'] as const;

/** The page's side of the bridge as tests see it. */
export interface PageBridge {
  callHandler?: (name: string, ...args: unknown[]) => Promise<unknown>;
}

/**
 * Tests: a page inside a `NativeWebController`, running the scripts the app injects in a
 * small window of its own (location, local storage, the native message channel), so the
 * bridge and the storage writes are exercised as the phone's web view would run them.
 */
export class FakeWebPage {
  readonly storage = new Map<string, string>();
  readonly window: Record<string, unknown>;
  readonly history: string[] = [];
  reloads = 0;
  cacheCleared = 0;

  constructor(
    readonly controller: NativeWebController,
    url: string,
  ) {
    const storage = this.storage;
    this.window = {
      location: { href: url, origin: originOf(url) ?? 'null' },
      localStorage: {
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => void storage.set(k, String(v)),
        removeItem: (k: string) => void storage.delete(k),
      },
      ReactNativeWebView: { postMessage: (t: string) => controller.onMessage(t, this.url) },
    };
    this.history.push(url);
    controller.attach({
      injectJavaScript: (s) => this.run(s),
      goBack: () => {
        if (this.history.length > 1) this.history.pop();
        this._at(this.history[this.history.length - 1]);
      },
      reload: () => void this.reloads++,
      clearCache: () => void this.cacheCleared++,
    });
    controller.onNavigationState(url, false);
  }

  get url(): string {
    return (this.window.location as { href: string }).href;
  }

  /** The page's `AppBridge` object. */
  get bridge(): PageBridge {
    return (this.window.AppBridge ?? {}) as PageBridge;
  }

  /** A new document at `url` (in-page navigation): a fresh window state, the old history kept. */
  navigate(url: string): void {
    this.history.push(url);
    this._at(url);
  }

  /** A new document: what the platform does before the page's own scripts. */
  loadDocument(): void {
    delete this.window.AppBridge;
    delete this.window.marobelvintra;
    this.run(this.controller.transport);
  }

  /**
   * Runs a script as the page. Scripts reach the page through the global `window` (which
   * is the global object under Jest), so this page's members are put there first and what
   * the script made of them is kept with the page.
   */
  run(script: string): void {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const k of PAGE_KEYS) {
      if (!(k in FakeWebPage._saved)) FakeWebPage._saved[k] = g[k];
      if (k in this.window) g[k] = this.window[k];
      else delete g[k];
    }
    try {
      new Function(script)();
    } finally {
      for (const k of PAGE_KEYS) {
        if (g[k] === undefined) delete this.window[k];
        else this.window[k] = g[k];
      }
    }
  }

  private _at(url: string): void {
    this.window.location = { href: url, origin: originOf(url) ?? 'null' };
    this.controller.onNavigationState(url, this.history.length > 1);
  }

  private static _saved: Record<string, unknown> = {};

  /** Puts the global object back as it was (call in afterEach). */
  static cleanUp(): void {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(FakeWebPage._saved)) {
      if (v === undefined) delete g[k];
      else g[k] = v;
    }
    FakeWebPage._saved = {};
  }
}
