/*
 * Drives the mall tab's state against a fake web view controller, and draws the whole page in one
 * test. A state takes its url when constructed; webViewCreated then hands it the controller and
 * registers the bridge handlers, and reload works on that controller. The settings and the web
 * view helper are shared between tests, so both are set up afresh before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/core/config/settings';
import type { JavaScriptHandler, WebController } from '@/platform/webview/types';
import { WebViewHelper } from '@/platform/webview/WebViewHelper';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { CarLifePage, CarLifePageState } from './CarLifePage';

function controller() {
  // Keeps the registered handlers by name, so a test can call one as the web page would.
  const handlers = new Map<string, JavaScriptHandler>();
  return {
    alive: true,
    url: 'https://api.example.com/appview/#',
    handlers,
    addJavaScriptHandler: (n: string, h: JavaScriptHandler) => void handlers.set(n, h),
    evaluateJavascript: jest.fn(async () => undefined),
    setLocalStorage: jest.fn(async () => undefined),
    removeLocalStorage: jest.fn(async () => undefined),
    canGoBack: async () => false,
    goBack: jest.fn(),
    reload: jest.fn(),
    clearCache: jest.fn(),
    loadUrl: jest.fn(),
  } satisfies WebController & { handlers: unknown };
}

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.example.com/' });
  WebViewHelper.resetForTest();
});

afterEach(() => {
  overrideSettings();
  jest.restoreAllMocks();
});

describe('points-mall tab', () => {
  it('shows the app view with its own bar; the search box does nothing', async () => {
    const state = new CarLifePageState();
    renderApp(() => <CarLifePage state={state} active />);
    await flush();
    expect(state.url).toBe('https://api.example.com/appview/#');
    expect(screen.getByText('广州')).toBeTruthy();
    const search = screen.getByPlaceholderText('搜索好物');
    fireEvent.changeText(search, '香薰');
    fireEvent(search, 'submitEditing');
    // Typing and submitting pushed no route: the stack still holds just its first screen.
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('the cart opens "/mall/shopping" titled "购物车" without back and reload buttons', () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // No web view is needed here: openCart builds the address itself, adding "/mall/shopping"
    // after the app view's "#".
    new CarLifePageState().openCart();
    expect(push).toHaveBeenCalledWith('WebviewActivityPage', {
      url: 'https://api.example.com/appview/#/mall/shopping',
      title: '购物车',
      isback: false,
      reload: false,
    });
  });

  it('reload: nothing before the web view exists, then the page reloads with the sign-in written again', () => {
    const state = new CarLifePageState();
    // The controller is still null, so this call must return without throwing.
    state.reload();
    const c = controller();
    state.webViewCreated(c);
    state.reload();
    expect(c.reload).toHaveBeenCalledTimes(1);
    expect(c.removeLocalStorage).toHaveBeenCalledWith('APP_USER_TOKEN');
    expect(WebViewHelper.liveCount).toBe(1);
  });

  it('"closeActivity" keeps the home screen', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop');
    const close = jest.spyOn(AppNavigator, 'closeRoute');
    const state = new CarLifePageState();
    const c = controller();
    state.webViewCreated(c);
    // The handler may return a plain value or a promise; wrapping it covers both. It answers true
    // although the tab's host does nothing on close.
    await expect(Promise.resolve(c.handlers.get('closeActivity')!([]))).resolves.toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
