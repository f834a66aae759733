import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { overrideSettings } from '@/core/config/settings';
import { MapUtil } from '@/platform/location/MapUtil';
import { resetCore, storeSignIn } from '../../../test/coreState';

import { BRIDGE_SCRIPT } from './bridgeScripts';
import { FakeWebPage } from './FakeWebPage';
import { InAppWebViewComponentState } from './InAppWebViewComponentState';
import { NativeWebController } from './NativeWebController';
import { WebViewHelper } from './WebViewHelper';

const MALL = 'https://api.example.com/appview/#/';

function webView(url: string) {
  const state = new InAppWebViewComponentState({ url });
  const controller = new NativeWebController(url, () => undefined);
  const page = new FakeWebPage(controller, url);
  page.loadDocument();
  state.onCreated(controller);
  return { state, controller, page };
}

type Position = { getLocation(o: unknown, res: (p: unknown) => void, err: () => void): void };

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
    const evaluate = jest.spyOn(controller, 'evaluateJavascript');
    state.onLoadStop();
    expect(evaluate.mock.calls.map((c) => c[0])).toContain(BRIDGE_SCRIPT);
  });
});
