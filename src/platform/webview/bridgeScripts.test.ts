/*
 * Runs the bridge from end to end: a fake page executes the real scripts, a NativeWebController
 * receives its messages, and the handlers added by WebViewHelper act on stubbed navigation,
 * sharing, payment and login. The first suite compares each handler's answer and side effect,
 * mostly from one table. The second covers messages that must lead to no answer or no action, by
 * origin, by handler name or by shape. Settings, stubs and the host are renewed before each test,
 * and the fake pages are cleaned up after it.
 */
import * as Clipboard from 'expo-clipboard';

import { overrideSettings } from '@/core/config/settings';
import { payment, paymentResult } from '@/platform/pay/mallPayment';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';
import { installSheetForTest } from '@test/coreState';

import { BRIDGE_SCRIPT } from './bridgeScripts';
import { FakeWebPage } from './FakeWebPage';
import { NativeWebController } from './NativeWebController';
import { WebHost, WebViewHelper } from './WebViewHelper';

// Jest lifts these mocks above the imports, so the handlers already load the replacements.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Both payment functions do nothing here; the orderPay rows check only whether and with what they
// were called.
jest.mock('@/platform/pay/mallPayment', () => ({ payment: jest.fn(), paymentResult: jest.fn() }));

/**
 * Shares its origin with the apiBaseUrl set in beforeEach, which puts it among the trusted
 * origins; OUTSIDE matches neither configured host.
 */
const MALL = 'https://api.example.com/appview/#/';
const OUTSIDE = 'https://partner.example.org/parking';
/**
 * A symbol cannot come out of JSON, so no handler's answer can be mistaken for it, not even null.
 */
const NO_ANSWER = Symbol('no answer');

/** A page of `url` with the bridge as a finished load leaves it. */
function openPage(url: string, host: WebHost) {
  // The order matters: BRIDGE_SCRIPT defines nothing unless AppBridge._call is already there, so
  // it runs last, after the document load and the handlers.
  const controller = new NativeWebController(url, () => undefined);
  const page = new FakeWebPage(controller, url);
  page.loadDocument();
  WebViewHelper.addWebViewHandlers(host, controller);
  page.run(BRIDGE_SCRIPT);
  return page;
}

/** The page's call, answered or not within a few turns of the event loop. */
async function call(page: FakeWebPage, name: string, ...args: unknown[]): Promise<unknown> {
  // A page of an outside origin has no call function at all; that counts as unanswered, without
  // waiting.
  const callHandler = page.bridge.callHandler;
  if (!callHandler) return NO_ANSWER;
  // A refused call leaves its promise pending for good, so the timer has to end the race. Its 50
  // ms leave room for the zero-delay timers that callHandler itself uses before it posts.
  const timeout = new Promise((r) => setTimeout(() => r(NO_ANSWER), 50));
  return Promise.race([callHandler(name, ...args), timeout]);
}

let host: { close: jest.Mock };
let push: jest.SpyInstance;
let pushAndRemoveAll: jest.SpyInstance;
let toast: jest.SpyInstance;
let loginSheet: jest.Mock;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
  host = { close: jest.fn() };
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  pushAndRemoveAll = jest.spyOn(AppNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
  toast = jest.spyOn(FToast, 'centerShortToast').mockResolvedValue(true);
  loginSheet = jest.fn();
  installSheetForTest(loginSheet);
  jest.spyOn(OpenWechat, 'shareWcChatWithText').mockResolvedValue();
  jest.spyOn(OpenWechat, 'shareWcChatWithUrl').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Empties the call records of the module mocks above. They are shared by the whole run, and a
  // payment recorded in one row would break a later row that expects none.
  jest.clearAllMocks();
  installSheetForTest(null);
  overrideSettings();
  FakeWebPage.cleanUp();
});

describe('bridge handlers of a mall page', () => {
  // Columns: handler name, label, arguments sent, expected answer, and a check of the side effect.
  // The checks are functions because the table is built before beforeEach has run, when host, push
  // and the other variables are still unset. The expected answer is what the page receives after
  // the trip through JSON: openWebViewActivity and openPaymentActivity give back the list of
  // arguments, and handlers with nothing to say give null.
  it.each<[string, string, unknown[], unknown, () => void]>([
    ['closeActivity', 'closes the host', [], true, () => expect(host.close).toHaveBeenCalledTimes(1)],
    ['popupLogin', 'opens the login sheet', [], null, () => expect(loginSheet).toHaveBeenCalledTimes(1)],
    ['openWebViewActivity', 'no argument: nothing opens', [], [], () => expect(push).not.toHaveBeenCalled()],
    [
      'openWebViewActivity',
      'https page: opened with the flags sent',
      [{ url: 'https://h5.example.com/help', title: '帮助', isback: true }],
      [{ url: 'https://h5.example.com/help', title: '帮助', isback: true }],
      () =>
        expect(push).toHaveBeenCalledWith('WebviewActivityPage', {
          url: 'https://h5.example.com/help',
          title: '帮助',
          isback: true,
          reload: false,
        }),
    ],
    [
      'openWebViewActivity',
      'http outside the development origin: refused',
      [{ url: 'http://evil.example.net/', title: 'x', isback: true }],
      [{ url: 'http://evil.example.net/', title: 'x', isback: true }],
      () => expect(push).not.toHaveBeenCalled(),
    ],
    [
      'openWebViewActivity',
      'backHome: home screen only',
      [{ url: 'https://h5.example.com/x', backHome: true }],
      [{ url: 'https://h5.example.com/x', backHome: true }],
      () => {
        // backHome wins over the address: the https url could be opened, yet only the home screen
        // is pushed.
        expect(pushAndRemoveAll).toHaveBeenCalledWith('/home');
        expect(push).not.toHaveBeenCalled();
      },
    ],
    [
      'openPaymentActivity',
      'data not a list',
      [{ data: { id: 60 }, virtual: true }],
      [{ data: { id: 60 }, virtual: true }],
      () => {
        // An object such as { id: 60 } is not a list, so the user gets a message and no checkout.
        // The page still gets its arguments back as the answer.
        expect(toast).toHaveBeenCalledWith('无效的数据格式');
        expect(push).not.toHaveBeenCalled();
      },
    ],
    ['openPaymentActivity', 'argument not an object', [7], [7], () => expect(toast).not.toHaveBeenCalled()],
    [
      'clipboardData',
      'text copied',
      ['MO202509180002'],
      null,
      () => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('MO202509180002'),
    ],
    [
      'clipboardData',
      'not text: nothing',
      [{ text: 'x' }],
      null,
      () => expect(Clipboard.setStringAsync).not.toHaveBeenCalled(),
    ],
    ['share', 'empty text shared', [], null, () => expect(OpenWechat.shareWcChatWithText).toHaveBeenCalledWith('')],
    [
      'shareProductInfo',
      'web page shared',
      [{ url: 'https://h5.example.com/p/58', title: '车载智能盒子', image: 'https://h5.example.com/58.png' }],
      null,
      () =>
        expect(OpenWechat.shareWcChatWithUrl).toHaveBeenCalledWith('https://h5.example.com/p/58', '车载智能盒子', {
          uri: 'https://h5.example.com/58.png',
        }),
    ],
    [
      'shareProductInfo',
      'shape wrong: nothing',
      ['no object'],
      null,
      () => expect(OpenWechat.shareWcChatWithUrl).not.toHaveBeenCalled(),
    ],
    [
      'orderPay',
      'pays the order',
      [{ order: 'MO202509180002' }],
      null,
      () => {
        // The host goes along with the order number, so payment works with the same page host that
        // the handlers were registered for.
        expect(paymentResult).toHaveBeenCalledTimes(1);
        expect(payment).toHaveBeenCalledWith('MO202509180002', host);
      },
    ],
    [
      'orderPay',
      'order not text or number: nothing',
      [{ order: {} }],
      null,
      () => expect(payment).not.toHaveBeenCalled(),
    ],
  ])('%s: %s', async (name, _label, args, answer, check) => {
    // The page is opened inside the test, so it uses the host made by beforeEach. Awaiting the
    // answer first means the handler has run before its effect is checked.
    const page = openPage(MALL, host);
    await expect(call(page, name, ...args)).resolves.toEqual(answer);
    check();
  });

  it('"openPaymentActivity" with a list opens the checkout with the list exactly as sent', async () => {
    const page = openPage(MALL, host);
    const data = [{ id: 1 }, { pid: 58, name: '车载智能盒子 标准版', price: 199, quantity: 1 }];
    await call(page, 'openPaymentActivity', { data, virtual: false, title: '确认订单' });
    // The title sent by the page is not passed on; an extra key in the pushed props would fail
    // this comparison.
    expect(push).toHaveBeenCalledWith('OrderPaymentPage', { data, virtual: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('http opens only on the development origin', async () => {
    // Both hosts now share one http origin. Port 8080 matches it and opens; port 9999 is a
    // different origin although the host is the same, so a single push is expected.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:8080/', h5Host: 'http://127.0.0.1:8080/' });
    const page = openPage('http://127.0.0.1:8080/appview/#/', host);
    await call(page, 'openWebViewActivity', { url: 'http://127.0.0.1:8080/appview/#/mall/productinfo?id=58' });
    await call(page, 'openWebViewActivity', { url: 'http://127.0.0.1:9999/other' });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toMatchObject({ url: 'http://127.0.0.1:8080/appview/#/mall/productinfo?id=58' });
  });

  it('a handler registered again under the same name replaces the first', async () => {
    const page = openPage(MALL, host);
    // openPage has already registered the built-in popupLogin, so this second registration shows
    // that the latest one answers and the login sheet stays shut.
    page.controller.addJavaScriptHandler('popupLogin', () => 'own');
    await expect(call(page, 'popupLogin')).resolves.toBe('own');
    expect(loginSheet).not.toHaveBeenCalled();
  });

  it('a page that calls before the bridge script ran is answered once it has run', async () => {
    // The steps of openPage written out, to look at the page between the registration of the
    // handlers and the bridge script.
    const controller = new NativeWebController(MALL, () => undefined);
    const page = new FakeWebPage(controller, MALL);
    page.loadDocument();
    WebViewHelper.addWebViewHandlers(host, controller);
    expect(page.bridge.callHandler).toBeUndefined();
    page.run(BRIDGE_SCRIPT);
    // Kept to compare identity: the script returns early when callHandler is already a function,
    // so a page holding a reference to it goes on using the same one.
    const first = page.bridge.callHandler;
    // Every load end runs it again; an existing call function stays.
    page.run(BRIDGE_SCRIPT);
    expect(page.bridge.callHandler).toBe(first);
    await expect(call(page, 'closeActivity')).resolves.toBe(true);
  });
});

describe('calls that get no answer', () => {
  it('a page of an outside origin gets no bridge and no handler runs', async () => {
    const page = openPage(OUTSIDE, host);
    // The transport script compares the page's origin with the trusted literals and returns, so
    // _call is missing and BRIDGE_SCRIPT stops as well.
    expect(page.bridge.callHandler).toBeUndefined();
    // It posts what the transport would post, with the nonce it cannot know.
    page.controller.onMessage(
      JSON.stringify({ __appBridge: 1, type: 'call', name: 'closeActivity', id: 1, args: '[]', nonce: 'guess' }),
      OUTSIDE,
    );
    // Gives a handler that was wrongly started time to reach the host; checking at once could pass
    // too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(host.close).not.toHaveBeenCalled();
    // The refusal is logged with the handler's name; console.log is stubbed in beforeEach, so the
    // text can be checked here.
    expect(console.log).toHaveBeenCalledWith('网页接口调用被拒绝：closeActivity');
  });

  it('a call made in the mall and received after the web view moved to an outside page is refused', async () => {
    const page = openPage(MALL, host);
    // The real nonce, so only the address the message arrives from can cause the refusal. A
    // correct nonce alone is not enough.
    const nonce = page.controller.channel.nonce;
    page.controller.onMessage(
      JSON.stringify({ __appBridge: 1, type: 'call', name: 'closeActivity', id: 1, args: '[]', nonce }),
      OUTSIDE,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(host.close).not.toHaveBeenCalled();
  });

  it('an unknown handler is not answered', async () => {
    const page = openPage(MALL, host);
    // callHandler exists here and does post the message; the promise simply stays pending until
    // the 50 ms are over.
    await expect(call(page, 'getSecrets')).resolves.toBe(NO_ANSWER);
  });

  it('messages that are not bridge calls are ignored', async () => {
    const page = openPage(MALL, host);
    // Three shapes: text that is not JSON, JSON without the bridge mark, and a marked call whose
    // name is a number and which has no nonce. They arrive from the mall address, so the origin is
    // not what stops them.
    for (const m of ['not json', '{"type":"call"}', JSON.stringify({ __appBridge: 1, type: 'call', name: 3 })]) {
      page.controller.onMessage(m, MALL);
    }
    await new Promise((r) => setTimeout(r, 10));
    expect(host.close).not.toHaveBeenCalled();
  });
});
