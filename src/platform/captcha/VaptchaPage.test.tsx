import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/core/config/settings';
import { BRIDGE_SCRIPT } from '@/platform/webview/bridgeScripts';
import { FakeWebPage } from '@/platform/webview/FakeWebPage';
import { NativeWebController } from '@/platform/webview/NativeWebController';
import { WebViewHelper } from '@/platform/webview/WebViewHelper';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { installSheetForTest } from '@test/coreState';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { VaptchaPageState, VaptchaResult, vaptchaUrl } from './VaptchaPageState';

const APPVIEW = 'https://api.example.com/appview/#';

/** The captcha page's state over a page of its own address; `closed` records what it closed with. */
function captcha(number = '13800138000', state = 0) {
  const closed: (VaptchaResult | undefined)[] = [];
  const s = new VaptchaPageState({ number, state }, (r) => closed.push(r));
  const controller = new NativeWebController(s.url, () => undefined);
  const page = new FakeWebPage(controller, s.url);
  page.loadDocument();
  s.webViewCreated(controller);
  page.run(BRIDGE_SCRIPT);
  const call = (name: string, ...args: unknown[]) => page.bridge.callHandler!(name, ...args);
  return { s, page, closed, call };
}

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://api.example.com/' });
  WebViewHelper.resetForTest();
});

afterEach(() => {
  overrideSettings();
  installSheetForTest(null);
  FakeWebPage.cleanUp();
  jest.restoreAllMocks();
});

describe('captcha page', () => {
  it.each([
    ['13800138000', 0, `${APPVIEW}/vaptcha?number=13800138000&state=0`],
    ['13800138000', 1, `${APPVIEW}/vaptcha?number=13800138000&state=1`],
    ['13800138000', 2, `${APPVIEW}/vaptcha?number=13800138000&state=2`],
    // Typed text cannot add parameters or a route of its own.
    ['138&state=2#/mall', 0, `${APPVIEW}/vaptcha?number=138%26state%3D2%23%2Fmall&state=0`],
    ['138 0013 8000', 1, `${APPVIEW}/vaptcha?number=138%200013%208000&state=1`],
  ])('number %j, purpose %i: %s', (number, state, url) => {
    expect(vaptchaUrl(number, state)).toBe(url);
  });

  it('"vaptchaValidation" closes the page with the page\'s result unchanged', async () => {
    const { closed, call } = captcha();
    const result = { code: 0, token: 'vt-1', extra: [1] };
    await expect(call('vaptchaValidation', result)).resolves.toEqual([result]);
    expect(closed).toEqual([result]);
  });

  it('a code and a message come back as they are', async () => {
    const { closed, call } = captcha('1380');
    await call('vaptchaValidation', { code: 1, message: '手机号码格式不正确' });
    expect(closed).toEqual([{ code: 1, message: '手机号码格式不正确' }]);
  });

  it('"vaptchaValidation" without an argument leaves the page open', async () => {
    const { closed, call } = captcha();
    await expect(call('vaptchaValidation')).resolves.toEqual([]);
    expect(closed).toEqual([]);
  });

  it('its own "popupLogin": code 401 and "登录失效", and no login sheet', async () => {
    const sheet = jest.fn();
    installSheetForTest(sheet);
    const { closed, call } = captcha('13800138000', 2);
    await expect(call('popupLogin')).resolves.toBeNull();
    expect(closed).toEqual([{ code: 401, message: '登录失效' }]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('"closeActivity" closes it without a result', async () => {
    const { closed, call } = captcha();
    await expect(call('closeActivity')).resolves.toBe(true);
    expect(closed).toEqual([undefined]);
  });

  it('its caller awaits the result; the back key gives none', async () => {
    renderApp(() => null);
    let result: Promise<unknown> = Promise.resolve();
    await flush(() => {
      result = AppNavigator.push('VaptchaPage', { number: '13800138000', state: 0 });
    });
    expect(screen.getByText('人机验证')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('刷新'));
    await flush(() => AppNavigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});
