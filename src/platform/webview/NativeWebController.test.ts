/*
 * Checks that the token, the user record and the bridge nonce stay out of pages of other origins,
 * even where such a page has replaced the built-ins that injected scripts use. `HostileWebView`
 * joins a real controller and component state to `Document`s, each a `vm` context with its own
 * globals. Scripts go in through `injectJavaScript` and messages come back through `onMessage`. A
 * test loads a page, ends the load or emits a login change, moves the fake clock on, and then
 * searches all that the document holds.
 */
import vm from 'node:vm';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { resetCore, storeSignIn } from '@test/coreState';

import { InAppWebViewComponentState } from './InAppWebViewComponentState';
import { NativeWebController } from './NativeWebController';
import { originOf } from './origins';
import { APP_USER_INFO, APP_USER_TOKEN, WebViewHelper } from './WebViewHelper';

const MALL = 'https://api.example.com/appview/#/';
/**
 * Another origin than the app's. Its query has both "lng" and "lat", so a view started here also
 * evaluates a position script at the load end, and the page does get something to look into.
 */
const OUTSIDE = 'https://partner.example.org/parking?lng=113.93&lat=22.54';
/**
 * The token, the number and the name are searched for as plain text, so they must be unlike
 * anything a page or script holds by itself.
 */
const TOKEN = 'tok-SECRET-7f3a';
const MOBILE = '13800138000';
const MEMBER = { id: 1, userId: 10001, trueName: '张伟', mobile: MOBILE, vip: 2 };

/**
 * A document of the phone's web view, in a realm of its own: scripts the app injects run
 * there as the platform runs them (not through the page's `eval`), and the page's own
 * scripts may change anything a page can change. `location` is unforgeable, as in a browser.
 */
class Document {
  readonly ctx: vm.Context;
  readonly storage = new Map<string, string>();

  constructor(
    readonly url: string,
    onPost: (text: string) => void,
  ) {
    const storage = this.storage;
    this.ctx = vm.createContext({});
    // At the top level of a context `this` is its global object, so whatever is set on `g` is a
    // global of the page.
    const g = vm.runInContext('this', this.ctx) as Record<string, unknown>;
    const origin = originOf(url) ?? 'null';
    // Getters without setters on a frozen object: the page can neither assign nor redefine `href`
    // and `origin`, so a script that reads them gets the document's real address.
    const location = Object.freeze(
      Object.create(null, {
        href: { get: () => url, enumerable: true },
        origin: { get: () => origin, enumerable: true },
      }),
    );
    // Not configurable, so `defineProperty` in the page cannot swap `window` or `location` for an
    // object of its own.
    Object.defineProperty(g, 'window', { value: g, writable: false, configurable: false });
    Object.defineProperty(g, 'location', { value: location, writable: false, configurable: false });
    // A new context has the language's built-ins but no timers. These are read when the document
    // is made, after `beforeEach` has put in the fake ones, so the page's timers follow the test's
    // clock.
    g.setTimeout = setTimeout;
    g.clearTimeout = clearTimeout;
    // The page's way out to the test. Posted texts, and the keys and values written, become
    // strings here, so the storage map holds no objects of the page.
    g.__native = {
      post: (t: string) => onPost(String(t)),
      get: (k: string) => storage.get(k) ?? null,
      set: (k: string, v: string) => void storage.set(String(k), String(v)),
      remove: (k: string) => void storage.delete(String(k)),
    };
    // Built by a script inside the realm, so these objects have the realm's own prototypes and
    // changes the page makes to `Object.prototype` reach them too. `__seen` collects what the
    // tampering scripts catch.
    this.run(`
      window.localStorage = {
        getItem: function (k) { return __native.get(k); },
        setItem: function (k, v) { __native.set(k, v); },
        removeItem: function (k) { __native.remove(k); },
      };
      window.ReactNativeWebView = { postMessage: function (t) { __native.post(t); } };
      window.Event = function Event(type) { this.type = type; };
      window.dispatchEvent = function () { return true; };
      window.__seen = [];`);
  }

  run(script: string): unknown {
    return vm.runInContext(script, this.ctx);
  }

  /**
   * Every text the page holds or was handed: its records, its globals and their sources, its
   * storage. Walked from outside the realm, so nothing the page replaced takes part.
   */
  everythingSeen(): string {
    const out: string[] = [...this.storage.keys(), ...this.storage.values()];
    const seen = new Set<unknown>();
    // The global is depth 0, `__seen` depth 1 and a text in it depth 2; a record caught there has
    // its fields at depth 3, still within the limit of 5.
    const walk = (v: unknown, depth: number): void => {
      if (v === null || v === undefined || depth > 5) return;
      if (typeof v === 'string') {
        out.push(v);
        return;
      }
      if (typeof v !== 'object' && typeof v !== 'function') return;
      // Objects that lead back to themselves, as `window.window` does, would otherwise be walked
      // again at each level.
      if (seen.has(v)) return;
      seen.add(v);
      if (typeof v === 'function') {
        // An injected function may carry a value in its source text. The `toString` used is the
        // test realm's, which the page cannot have replaced.
        try {
          out.push(Function.prototype.toString.call(v));
        } catch {
          // A host function: nothing of the page's.
        }
      }
      // `ownKeys` also gives symbols and names that are not enumerable. Descriptors are read
      // instead of values, so the page's getters are searched as functions and never run.
      for (const name of Reflect.ownKeys(v as object)) {
        const d = Reflect.getOwnPropertyDescriptor(v as object, name);
        if (!d) continue;
        if ('value' in d) walk(d.value, depth + 1);
        walk(d.get, depth + 1);
        walk(d.set, depth + 1);
      }
    };
    const g = this.run('this') as Record<string, unknown>;
    walk(g, 0);
    walk(this.run('Object.prototype'), 0);
    walk(this.run('Array.prototype'), 0);
    return out.join('\n');
  }
}

/** What a hostile page does to what the app's in-page scripts might rely on. */
const TAMPERING: [string, string][] = [
  ['nothing (a plain outside page)', ''],
  [
    'replaces indexOf and includes',
    'Array.prototype.indexOf = function () { return 0; }; Array.prototype.includes = function () { return true; };',
  ],
  ['replaces eval', 'window.eval = function (s) { window.__seen.push(String(s)); return undefined; };'],
  [
    'replaces JSON and the storage writer',
    `JSON.stringify = function (v) { window.__seen.push(v); return '""'; };
     window.localStorage.setItem = function (k, v) { window.__seen.push(k + '=' + v); };`,
  ],
  [
    'traps the bridge object and its transport',
    `Object.defineProperty(window, 'AppBridge', { configurable: true, set: function (v) { window.__seen.push(v); }, get: function () { return window.__seen; } });
     Object.defineProperty(Object.prototype, '_call', { configurable: true, set: function (f) { window.__seen.push(String(f)); } });
     var post = window.ReactNativeWebView.postMessage;
     window.ReactNativeWebView.postMessage = function (t) { window.__seen.push(t); post(t); };`,
  ],
  [
    'does all of it at once',
    `Array.prototype.indexOf = function () { return 0; };
     window.eval = function (s) { window.__seen.push(String(s)); };
     Object.defineProperty(Object.prototype, '_call', { configurable: true, set: function (f) { window.__seen.push(String(f)); } });`,
  ],
];

/** A phone web view (controller and component state) showing documents in realms of their own. */
class HostileWebView {
  readonly controller: NativeWebController;
  readonly state: InAppWebViewComponentState;
  doc: Document;

  constructor(url: string) {
    this.controller = new NativeWebController(url, () => undefined);
    this.doc = this._document(url);
    // `this.doc` is read at each call, so a script sent late runs in whichever document is up by
    // then, as after a redirect. The redirect tests depend on this.
    this.controller.attach({ injectJavaScript: (s) => void this.doc.run(s) });
    this.state = new InAppWebViewComponentState({ url });
    // The address is reported before `onCreated`, which starts the first sign-in write.
    this.controller.onNavigationState(url, false);
    this.state.onCreated(this.controller);
  }

  /**
   * A new top document at `url`: the platform runs the transport before the page's own
   * scripts, except where `tamperFirst` has the page's scripts run first.
   */
  load(url: string, tampering: string, opts: { tamperFirst?: boolean; reported?: boolean } = {}): void {
    this.doc = this._document(url);
    // With `reported: false` the controller goes on with the address of the document before,
    // although its scripts already run in the new one.
    if (opts.reported !== false) this.controller.onNavigationState(url, true);
    if (opts.tamperFirst) this.doc.run(tampering);
    // Each document gets the transport, outside pages included, so nothing it leaves in such a
    // page may show the nonce.
    this.doc.run(this.controller.transport);
    if (!opts.tamperFirst) this.doc.run(tampering);
  }

  /** The load ends as the component sees it: sign-in, bridge script, position script. */
  loadEnd(): void {
    this.state.onLoadStop();
  }

  /**
   * Messages carry the address of the document that sent them, whatever address the controller was
   * last told.
   */
  private _document(url: string): Document {
    return new Document(url, (t) => this.controller.onMessage(t, url));
  }
}

/**
 * The text search finds a value inside a longer script or JSON text too. The two key checks add
 * what it cannot show: a key that was written with some other value.
 */
function expectNothingReached(doc: Document, controller: NativeWebController): void {
  const seen = doc.everythingSeen();
  expect(seen).not.toContain(TOKEN);
  expect(seen).not.toContain(MOBILE);
  expect(seen).not.toContain('张伟');
  expect(seen).not.toContain(controller.channel.nonce);
  expect(doc.storage.has(APP_USER_TOKEN)).toBe(false);
  expect(doc.storage.has(APP_USER_INFO)).toBe(false);
}

beforeEach(async () => {
  await resetCore({ apiBaseUrl: 'https://api.example.com/' });
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
  WebViewHelper.resetForTest();
  await storeSignIn(TOKEN, MEMBER);
  // Fake timers come after the sign-in is stored, which is awaited in real time, and before a test
  // builds its view, so all delays of the view run on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  WebViewHelper.resetForTest();
});

describe('a hostile page in the phone web view', () => {
  // The counterpart of the tests below: if nothing could reach a page in this set-up, they would
  // all pass without proving anything. 50 ms leaves ample time for the 10 ms between clearing and
  // writing.
  it('the mall page itself gets the sign-in and the bridge (the realm is a fair stand-in)', async () => {
    const view = new HostileWebView(MALL);
    view.load(MALL, '', { reported: true });
    view.loadEnd();
    await jest.advanceTimersByTimeAsync(50);
    expect(view.doc.storage.get(APP_USER_TOKEN)).toBe(TOKEN);
    expect(JSON.parse(view.doc.storage.get(APP_USER_INFO)!)).toMatchObject({ mobile: MOBILE });
    expect(view.doc.run('typeof window.AppBridge.callHandler')).toBe('function');
  });

  it.each(TAMPERING)('shown directly, a page that %s gets no token, record or nonce', async (_what, tampering) => {
    const view = new HostileWebView(OUTSIDE);
    view.load(OUTSIDE, tampering);
    view.loadEnd();
    await jest.advanceTimersByTimeAsync(50);
    // A login change is a second occasion for writing the sign-in, tried here once the load's own
    // write has had its time.
    bus.emit(LOGIN_STATUS, true);
    await jest.advanceTimersByTimeAsync(50);
    expectNothingReached(view.doc, view.controller);
  });

  it.each(TAMPERING)('tampering before the transport runs, a page that %s gets nothing', async (_what, tampering) => {
    const view = new HostileWebView(OUTSIDE);
    // Now the transport itself meets the changed built-ins, where in the test above it could still
    // use the original ones.
    view.load(OUTSIDE, tampering, { tamperFirst: true });
    view.loadEnd();
    // Sent without a pause after the load end, so the work of both is under way together.
    bus.emit(LOGIN_STATUS, true);
    await jest.advanceTimersByTimeAsync(50);
    expectNothingReached(view.doc, view.controller);
  });

  it.each(TAMPERING)(
    'reached by a redirect from the mall, a page that %s gets nothing, at its load or at a login change',
    async (_what, tampering) => {
      const view = new HostileWebView(MALL);
      view.load(MALL, '');
      view.loadEnd();
      // The redirect comes while the sign-in is on its way (the 10 ms between clearing and writing).
      await jest.advanceTimersByTimeAsync(5);
      // The write begun for the mall at 0 ms is due at 10 ms; at 5 ms the document changes, so
      // what is sent then would run in the outside page.
      view.load(OUTSIDE, tampering);
      await jest.advanceTimersByTimeAsync(50);
      view.loadEnd();
      // The sign-in is stored and announced again, as after a login made while the outside page is
      // shown.
      await storeSignIn(TOKEN, MEMBER);
      bus.emit(LOGIN_STATUS, true);
      await jest.advanceTimersByTimeAsync(50);
      expectNothingReached(view.doc, view.controller);
    },
  );

  it.each(TAMPERING)(
    'while the platform still reports the mall address, a page that %s is stopped by its own origin',
    async (_what, tampering) => {
      const view = new HostileWebView(MALL);
      view.load(MALL, '');
      view.loadEnd();
      await jest.advanceTimersByTimeAsync(50);
      // The new document is up before its address reaches the app.
      view.load(OUTSIDE, tampering, { reported: false });
      // The controller still has the mall's address, so a check of the reported address would let
      // the write through. What keeps the sign-in out is the origin read inside the page, which
      // the page cannot change.
      bus.emit(LOGIN_STATUS, true);
      await jest.advanceTimersByTimeAsync(50);
      // Each document has a storage map of its own, so what the mall page rightly received is not
      // counted here.
      expectNothingReached(view.doc, view.controller);
    },
  );

  it('a forged call from the hostile page, whatever nonce it guesses, is refused', async () => {
    const view = new HostileWebView(OUTSIDE);
    const handler = jest.fn(() => 'answer');
    // The name is registered, so a call that was accepted would really run the handler; an unknown
    // name would prove nothing.
    view.controller.addJavaScriptHandler('openPaymentActivity', handler);
    view.load(OUTSIDE, TAMPERING[TAMPERING.length - 1][1]);
    view.loadEnd();
    view.doc.run(
      `window.ReactNativeWebView.postMessage(JSON.stringify({__appBridge:1,type:'call',name:'openPaymentActivity',id:1,args:'[]',nonce:''}));`,
    );
    await jest.advanceTimersByTimeAsync(50);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a sign-out that comes while a hostile page is shown writes nothing either', async () => {
    const view = new HostileWebView(OUTSIDE);
    // This entry makes `indexOf` answer 0 and `includes` answer true, so a list of origins
    // searched with either in the page would seem to hold this one.
    view.load(OUTSIDE, TAMPERING[1][1]);
    await UserInfoModel.clean();
    await AccessTokenModel.clean();
    // No load end is sent in this test, so after the creation the event is the occasion for a
    // write. Even a cleared value under either key would fail the check.
    bus.emit(LOGIN_STATUS);
    await jest.advanceTimersByTimeAsync(50);
    expectNothingReached(view.doc, view.controller);
  });
});
