/*
 * Checks when and where the sign-in is written into a page's storage, running a real
 * `NativeWebController` against a fake page. Each test stores a sign-in or none, hands the
 * controller to `WebViewHelper`, then steps a fake clock around the 10 ms pause and looks at the
 * storage or the recorded operations. The helper keeps its live web views and its bus listener in
 * static fields, so they are reset around every test.
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { resetCore, storeSignIn } from '@test/coreState';

import { FakeWebPage } from './FakeWebPage';
import { NativeWebController } from './NativeWebController';
import { APP_USER_INFO, APP_USER_TOKEN, WebViewHelper } from './WebViewHelper';

/**
 * `MALL` shares its origin with `apiBaseUrl` and `H5` with `h5Host`, as set in `beforeEach`;
 * `OUTSIDE` matches neither.
 */
const MALL = 'https://api.example.com/appview/#/';
const H5 = 'https://h5.example.com/h5/#/pages/qvr-shopping-mall/qvr-shopping-mall';
const OUTSIDE = 'https://partner.example.org/parking';

/** A page whose storage writes are recorded in order. */
function page(url: string) {
  const p = new FakeWebPage(new NativeWebController(url, () => undefined), url);
  const ops: string[] = [];
  const s = p.window.localStorage as { setItem(k: string, v: string): void; removeItem(k: string): void };
  // The originals are taken before being replaced, so the wrappers can still pass each call on.
  // They are called without a receiver and so must not rely on `this`.
  const set = s.setItem;
  const remove = s.removeItem;
  s.setItem = (k, v) => {
    ops.push(`set ${k}`);
    set(k, v);
  };
  s.removeItem = (k) => {
    ops.push(`remove ${k}`);
    remove(k);
  };
  return { p, ops, storage: p.storage };
}

/**
 * The stored sign-in goes before the event is sent, because the helper's listener looks at the
 * stored token to decide whether to write again.
 */
async function signOut() {
  await UserInfoModel.clean();
  await AccessTokenModel.clean();
  bus.emit(LOGIN_STATUS);
}

beforeEach(async () => {
  await resetCore({ apiBaseUrl: 'https://api.example.com/' });
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
  WebViewHelper.resetForTest();
  // From here on the 10 ms pause passes only when a test advances the clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  FakeWebPage.cleanUp();
  WebViewHelper.resetForTest();
});

describe('sign-in in the page storage', () => {
  it('without a stored sign-in both keys go, also when an earlier load wrote them', async () => {
    const { p, storage } = page(MALL);
    storage.set(APP_USER_TOKEN, 'old');
    storage.set(APP_USER_INFO, '{"userId":1}');
    WebViewHelper.setUserMsgToStorage(p.controller);
    // Without a token no write is scheduled; 50 ms is well past the pause, so a late write would
    // show.
    await jest.advanceTimersByTimeAsync(50);
    expect([...storage.keys()]).toEqual([]);
  });

  it('clears at once and writes the token, then the user record, 10 ms later', async () => {
    await storeSignIn('tok-abc', { id: 1, userId: 10001, trueName: '张伟', mobile: '13800138000', vip: 2 });
    const { p, ops, storage } = page(MALL);
    WebViewHelper.setUserMsgToStorage(p.controller);
    await jest.advanceTimersByTimeAsync(9);
    expect(ops).toEqual([`remove ${APP_USER_TOKEN}`, `remove ${APP_USER_INFO}`]);
    // The async form also lets promises settle, which the second write needs: the user record is
    // written only after the token's write has been awaited.
    await jest.advanceTimersByTimeAsync(1);
    expect(ops.slice(2)).toEqual([`set ${APP_USER_TOKEN}`, `set ${APP_USER_INFO}`]);
    expect(storage.get(APP_USER_TOKEN)).toBe('tok-abc');
    // The record as stored, every key the server sent included.
    expect(JSON.parse(storage.get(APP_USER_INFO)!)).toEqual({
      id: 1,
      userId: 10001,
      trueName: '张伟',
      mobile: '13800138000',
      vip: 2,
    });
  });

  // Storage holds text, so a missing record is written as the four letters, which a page can parse
  // to null.
  it('a token without a user record writes the text "null"', async () => {
    await AccessTokenModel.write({ access_token: 'tok-only' });
    const { p, storage } = page(MALL);
    WebViewHelper.setUserMsgToStorage(p.controller);
    await jest.advanceTimersByTimeAsync(10);
    expect(storage.get(APP_USER_TOKEN)).toBe('tok-only');
    expect(storage.get(APP_USER_INFO)).toBe('null');
  });

  it('a sign-out within the 10 ms leaves nothing written', async () => {
    await storeSignIn('tok-abc');
    const { p, storage } = page(MALL);
    WebViewHelper.setUserMsgToStorage(p.controller);
    await jest.advanceTimersByTimeAsync(5);
    await signOut();
    // The write scheduled at 0 ms comes due at 10 ms, five after the sign-out, reads the token
    // again and finds none.
    await jest.advanceTimersByTimeAsync(20);
    expect([...storage.keys()]).toEqual([]);
  });

  // The last row differs from the mall address only in its scheme, which is part of an origin.
  it.each([
    ['the H5 mall host', true, H5],
    ['an outside site', false, OUTSIDE],
    ['the API host over another scheme', false, 'http://api.example.com/appview/#/'],
  ])('%s gets the sign-in: %s', async (_what, written, url) => {
    await storeSignIn('tok-abc');
    const { p, storage } = page(url);
    WebViewHelper.setUserMsgToStorage(p.controller);
    await jest.advanceTimersByTimeAsync(10);
    expect(storage.has(APP_USER_TOKEN)).toBe(written);
    expect(storage.has(APP_USER_INFO)).toBe(written);
  });

  it('a page that moved to an outside site before the write gets nothing', async () => {
    await storeSignIn('tok-abc');
    const { p, storage } = page(MALL);
    WebViewHelper.setUserMsgToStorage(p.controller);
    // The page moves while the write is pending; the address is checked when the timer fires, not
    // when the write was requested.
    p.navigate(OUTSIDE);
    await jest.advanceTimersByTimeAsync(10);
    expect(storage.has(APP_USER_TOKEN)).toBe(false);
  });
});

describe('login changes with two pages open', () => {
  it('a sign-out clears both pages, a login writes both, the other listeners still hear it', async () => {
    await storeSignIn('tok-abc');
    const below = page(MALL);
    const above = page(MALL);
    WebViewHelper.setUserMsgToStorage(below.p.controller);
    WebViewHelper.setUserMsgToStorage(above.p.controller);
    await jest.advanceTimersByTimeAsync(10);
    const pushAlias = jest.fn();
    bus.on(LOGIN_STATUS, pushAlias);

    await signOut();
    await jest.advanceTimersByTimeAsync(20);
    expect(below.storage.has(APP_USER_TOKEN)).toBe(false);
    expect(above.storage.has(APP_USER_TOKEN)).toBe(false);
    expect(pushAlias).toHaveBeenCalledTimes(1);

    await storeSignIn('tok-new');
    // The listener ignores the event's value, so the new token must already be stored.
    bus.emit(LOGIN_STATUS, true);
    await jest.advanceTimersByTimeAsync(10);
    expect(below.storage.get(APP_USER_TOKEN)).toBe('tok-new');
    expect(above.storage.get(APP_USER_TOKEN)).toBe('tok-new');
  });

  it('one listener however often pages load; a web view that has gone is left alone', async () => {
    await storeSignIn('tok-abc');
    const kept = page(MALL);
    const gone = page(MALL);
    // Three rounds must still leave one listener and two live web views. With a listener per call,
    // the login below would record more than the four operations expected.
    for (let i = 0; i < 3; i++) {
      WebViewHelper.setUserMsgToStorage(kept.p.controller);
      WebViewHelper.setUserMsgToStorage(gone.p.controller);
    }
    await jest.advanceTimersByTimeAsync(10);
    WebViewHelper.forget(gone.p.controller);
    gone.p.controller.detach();
    // Emptied in place, since the storage wrappers keep pushing to this same array.
    kept.ops.length = 0;
    gone.ops.length = 0;

    bus.emit(LOGIN_STATUS, true);
    await jest.advanceTimersByTimeAsync(10);
    expect(kept.ops).toEqual([
      `remove ${APP_USER_TOKEN}`,
      `remove ${APP_USER_INFO}`,
      `set ${APP_USER_TOKEN}`,
      `set ${APP_USER_INFO}`,
    ]);
    expect(gone.ops).toEqual([]);
    expect(WebViewHelper.liveCount).toBe(1);
  });
});
