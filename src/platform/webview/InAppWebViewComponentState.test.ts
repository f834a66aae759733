/*
 * Drives `InAppWebViewComponentState` through the events of a web view, with a real
 * `NativeWebController` whose scripts run in a `FakeWebPage`. The tests call the load events by
 * hand, then look at the progress and failure values, the page's storage and the objects the
 * scripts left on its window. The fake page borrows the global object and several tests replace
 * the timers, so both are put back after each test.
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { overrideSettings } from '@/core/config/settings';
import { MapUtil } from '@/platform/location/MapUtil';
import { resetCore, storeSignIn } from '@test/coreState';

import { BRIDGE_SCRIPT } from './bridgeScripts';
import { FakeWebPage } from './FakeWebPage';
import {
  InAppWebViewComponentState,
  WEB_LOAD_FAILED_TEXT,
  WEB_LOAD_TIMEOUT_MS,
  WEB_LOAD_TIMEOUT_TEXT,
} from './InAppWebViewComponentState';
import { NativeWebController } from './NativeWebController';
import { WebViewHelper } from './WebViewHelper';

/**
 * Has the origin of the `apiBaseUrl` set in `beforeEach`, so the sign-in may be written there; the
 * part after "#" does not belong to the origin.
 */
const MALL = 'https://api.example.com/appview/#/';

/**
 * The page attaches itself to the controller when it is made, so it must exist before `onCreated`
 * starts writing the sign-in. No load start is sent: a test that needs the load clock calls
 * `onLoadStart` itself.
 */
function webView(url: string) {
  const state = new InAppWebViewComponentState({ url });
  const controller = new NativeWebController(url, () => undefined);
  const page = new FakeWebPage(controller, url);
  page.loadDocument();
  state.onCreated(controller);
  return { state, controller, page };
}

type Position = { getLocation(o: unknown, res: (p: unknown) => void, err: () => void): void };

/**
 * Gives undefined without a position object and 'error' if the error callback ran. `got` is
 * returned straight away, so this works only while the object answers within the call.
 */
function location(page: FakeWebPage): unknown {
  const m = page.window.marobelvintra as Position | undefined;
  if (!m) return undefined;
  let got: unknown;
  m.getLocation(
    {},
    (p) => (got = p),
    () => (got = 'error'),
  );
  return got;
}

beforeEach(async () => {
  await resetCore({ apiBaseUrl: 'https://api.example.com/' });
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
  WebViewHelper.resetForTest();
});

afterEach(() => {
  FakeWebPage.cleanUp();
  jest.useRealTimers();
});

describe('the embedded web view', () => {
  it('progress: shown from each load start, finished at each load end', () => {
    const { state } = webView(MALL);
    const seen: unknown[] = [];
    // Listening starts after `webView`, so the list holds just the four changes made below. 45
    // percent arrives as 0.45, and a load end goes back to 0 with `isFinished` set, not to 1.
    state.progress.addListener(() => seen.push(state.progress.value));
    state.onLoadStart();
    state.onProgress(45);
    state.onLoadStop();
    state.onLoadStart();
    expect(seen).toEqual([
      { value: 0, isFinished: false },
      { value: 0.45, isFinished: false },
      { value: 0, isFinished: true },
      { value: 0, isFinished: false },
    ]);
  });

  it('a load end writes the sign-in and gives the page its call function', async () => {
    jest.useFakeTimers();
    await storeSignIn('tok-abc');
    const { state, page } = webView(MALL);
    state.onLoadStop();
    // The sign-in is written 10 ms after the storage is cleared, so the clock must move before the
    // token can be found.
    await jest.advanceTimersByTimeAsync(10);
    expect(page.storage.get('APP_USER_TOKEN')).toBe('tok-abc');
    expect(typeof page.bridge.callHandler).toBe('function');
    expect(AccessTokenModel.read()?.accessToken).toBe('tok-abc');
  });

  it('a start address with lng and lat in its query gives the converted pair as text at every load end', () => {
    const { state, page } = webView('https://parking.example.org/nearby?lng=113.3&lat=23.1');
    state.onLoadStop();
    const p = MapUtil.bdDecrypt(113.3, 23.1);
    expect(location(page)).toEqual({ lng: String(p.longitude), lat: String(p.latitude) });
    // In-page navigation: a new document gets the same position again.
    page.navigate('https://parking.example.org/list');
    page.loadDocument();
    state.onLoadStop();
    expect(location(page)).toEqual({ lng: String(p.longitude), lat: String(p.latitude) });
  });

  // Both names must stand in the query itself; what follows "#" belongs to the fragment, even
  // where it looks like a query.
  it.each([
    ['only one of the two', 'https://p.example.org/?lng=113.3'],
    ['both after the "#"', 'https://p.example.org/#/?lng=113.3&lat=23.1'],
  ])('%s: no position object', (_case, url) => {
    const { state, page } = webView(url);
    state.onLoadStop();
    expect(location(page)).toBeUndefined();
  });

  it('a coordinate that is no number counts as 0', () => {
    const { state, page } = webView('https://p.example.org/?lng=abc&lat=23.1');
    state.onLoadStop();
    // "abc" becomes 0 before the conversion, so the page gets the converted pair for (0, 23.1) and
    // not a missing object.
    const p = MapUtil.bdDecrypt(0, 23.1);
    expect(location(page)).toEqual({ lng: String(p.longitude), lat: String(p.latitude) });
  });

  it('the URL hook decides when given, else every navigation is allowed', async () => {
    const hook = jest.fn(async () => 'cancel' as const);
    const withHook = new InAppWebViewComponentState({ url: MALL, shouldOverrideUrlLoading: hook });
    const without = new InAppWebViewComponentState({ url: MALL });
    const c = new NativeWebController(MALL, () => undefined);
    await expect(withHook.shouldOverrideUrlLoading(c, { url: 'https://x.example/', isMainFrame: true })).resolves.toBe(
      'cancel',
    );
    await expect(without.shouldOverrideUrlLoading(c, { url: 'https://x.example/', isMainFrame: true })).resolves.toBe(
      'allow',
    );
  });

  it('the bridge script is the one evaluated at load end', () => {
    const { state, controller } = webView(MALL);
    // The spy is set after `onCreated`, so it sees the load end's scripts only; `toContain` leaves
    // room for others beside the bridge script.
    const evaluate = jest.spyOn(controller, 'evaluateJavascript');
    state.onLoadStop();
    expect(evaluate.mock.calls.map((c) => c[0])).toContain(BRIDGE_SCRIPT);
  });
});

describe('a page that does not come', () => {
  // Runs after the outer `beforeEach`, so the core is reset on real timers and each view's load
  // clock is a fake one.
  beforeEach(() => jest.useFakeTimers());

  it('a load with no end shows the time-out in place of the progress bar; a late page takes it away', () => {
    const { state } = webView(MALL);
    state.onLoadStart();
    // With a limit of 15000 ms, nothing may show at 14999 ms and the failure must show one
    // millisecond later.
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS - 1);
    expect(state.failure.value).toBeNull();
    jest.advanceTimersByTime(1);
    expect(state.failure.value).toBe(WEB_LOAD_TIMEOUT_TEXT);
    expect(state.progress.value.isFinished).toBe(true);
    // A time-out does not mark the load as failed for good, so a load end that comes after it
    // clears the failure.
    state.onLoadStop();
    expect(state.failure.value).toBeNull();
  });

  it('each load start gives the page the whole time again; a load end stops the clock', () => {
    const { state } = webView(MALL);
    state.onLoadStart();
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS - 100);
    state.onLoadStart();
    // 14900 ms twice makes 29800 ms in all, well past the limit, but only 14900 ms since the
    // second start.
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS - 100);
    expect(state.failure.value).toBeNull();
    state.onLoadStop();
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS * 2);
    expect(state.failure.value).toBeNull();
  });

  it('a load error stays shown through the load end that follows it', () => {
    const { state } = webView(MALL);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    state.onLoadStart();
    state.onLoadError('net::ERR_CONNECTION_REFUSED');
    // The error sets a mark that only the next load start removes, so this load end stops the
    // clock but keeps the failure.
    state.onLoadStop();
    expect(state.failure.value).toBe(WEB_LOAD_FAILED_TEXT);
  });

  it('the retry asks for the page again and gives it the whole time again', () => {
    const { state, page } = webView(MALL);
    state.onLoadStart();
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS);
    state.retry();
    // The fake page only counts the reload and sends no load start, so the clock checked below was
    // started by `retry` itself.
    expect(page.reloads).toBe(1);
    expect(state.failure.value).toBeNull();
    expect(state.progress.value.isFinished).toBe(false);
    jest.advanceTimersByTime(WEB_LOAD_TIMEOUT_MS);
    expect(state.failure.value).toBe(WEB_LOAD_TIMEOUT_TEXT);
  });

  it('a web view that has gone leaves no clock running', () => {
    const { state } = webView(MALL);
    state.onLoadStart();
    state.dispose();
    // Counts every pending fake timer, so one left by the sign-in write would fail the test as
    // well as the load clock.
    expect(jest.getTimerCount()).toBe(0);
  });
});
