/*
 * Checks the web page screen at two levels. The first suite drives WebviewActivityPageState
 * directly with a fake web history and a stubbed AppNavigator, so each back, reload or close shows
 * up as a changed history or a recorded navigator call. The second suite renders the app, pushes
 * the screen through the real navigator and reads the title bar from the rendered output. The
 * stubs are set before each test and restored after it; the rendering suite drops them early,
 * because it needs real navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { JavaScriptHandler, WebController } from './types';
import { WebviewActivityPageProps, WebviewActivityPageState } from './WebviewActivityPageState';
import { WebViewHelper } from './WebViewHelper';

/** A controller over a web history of `pages`; the last one is shown. */
function historyController(pages: string[]) {
  // A copy, since goBack pops entries and must not shorten the array the test passed in.
  const history = [...pages];
  const handlers = new Map<string, JavaScriptHandler>();
  const c = {
    alive: true,
    // A getter, so the address follows the history: after one goBack over ['a', 'b', 'c'] it reads
    // 'b'.
    get url() {
      return history[history.length - 1];
    },
    handlers,
    history,
    // Keeps the handlers by name, so a test can call one directly without any bridge script.
    addJavaScriptHandler: (n: string, h: JavaScriptHandler) => void handlers.set(n, h),
    evaluateJavascript: jest.fn(async () => undefined),
    setLocalStorage: jest.fn(async () => undefined),
    removeLocalStorage: jest.fn(async () => undefined),
    // False once a single entry is left, which is what makes the next back step close the page
    // instead of emptying the history.
    canGoBack: async () => history.length > 1,
    goBack: () => void history.pop(),
    reload: jest.fn(),
    clearCache: jest.fn(),
    loadUrl: jest.fn(),
  };
  return c as typeof c & WebController;
}

/**
 * Lets pending promise callbacks finish first. systemBack() returns before its canGoBack() check
 * has resolved, so its effect can only be checked after such a turn.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default route id is that of the top entry in the stack stubbed below, so closing is expected
 * to name 'r-page'.
 */
function pageState(props: Partial<WebviewActivityPageProps>, routeId = 'r-page') {
  return new WebviewActivityPageState({ url: 'https://api.example.com/appview/#/', ...props }, routeId);
}

let closeRoute: jest.SpyInstance;
let pushAndRemoveAll: jest.SpyInstance;

beforeEach(() => {
  WebViewHelper.resetForTest();
  closeRoute = jest.spyOn(AppNavigator, 'closeRoute').mockImplementation(() => undefined);
  pushAndRemoveAll = jest.spyOn(AppNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
  // Two screens, because close() looks at the stack length: with one screen or none it would take
  // the onClose or home path instead of closing the route.
  jest.spyOn(AppNavigator, 'stack', 'get').mockReturnValue([
    { id: 'r-home', name: '/home', kind: 'page' },
    { id: 'r-page', name: 'WebviewActivityPage', kind: 'page' },
  ]);
});

afterEach(() => jest.restoreAllMocks());

describe('back, reload and close of the web page', () => {
  it('the back button walks a history of three pages back twice, the third tap closes', async () => {
    const s = pageState({ isback: true });
    const c = historyController(['a', 'b', 'c']);
    s.webViewCreated(c);
    // The history goes from 'c' to 'b' to 'a'; at 'a' canGoBack() is false, so the third call
    // falls through to close().
    await s.back();
    await s.back();
    expect(c.url).toBe('a');
    expect(closeRoute).not.toHaveBeenCalled();
    await s.back();
    expect(closeRoute).toHaveBeenCalledWith('r-page');
  });

  it('a given back action replaces it; the system back key still walks the history and closes', async () => {
    const onBack = jest.fn();
    const s = pageState({ isback: true, onBack });
    const c = historyController(['a', 'b']);
    s.webViewCreated(c);
    // With onBack given, back() hands over the controller and returns before touching the history,
    // so 'b' stays shown.
    await s.back();
    expect(onBack).toHaveBeenCalledWith(c);
    expect(c.url).toBe('b');
    // The key reports itself handled at once, in every case; the move from 'b' to 'a' comes a turn
    // later.
    expect(s.systemBack()).toBe(true);
    await turn();
    expect(c.url).toBe('a');
    s.systemBack();
    await turn();
    expect(closeRoute).toHaveBeenCalledWith('r-page');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Columns: what backKeyCloses answers, the page shown afterwards, and whether the route was
  // closed. For false the history steps from 'c' to 'b' and the route stays; for true the route
  // closes and 'c' is left untouched.
  it.each([
    [false, 'b', false],
    [true, 'c', true],
  ])('the system back key asks the page first: closes at once %p', async (closes, shown, closed) => {
    const s = pageState({ isback: true, onBack: jest.fn(), backKeyCloses: () => closes });
    const c = historyController(['a', 'b', 'c']);
    s.webViewCreated(c);
    expect(s.systemBack()).toBe(true);
    await turn();
    expect(c.url).toBe(shown);
    expect(closeRoute).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('reload clears the cache, reloads and writes the sign-in again; before the web view exists nothing', () => {
    const s = pageState({ reload: true });
    // No controller is there yet, so this tap has to return quietly instead of throwing.
    s.reloadTap();
    const c = historyController(['a']);
    s.webViewCreated(c);
    s.reloadTap();
    expect(c.clearCache).toHaveBeenCalledTimes(1);
    expect(c.reload).toHaveBeenCalledTimes(1);
    expect(c.removeLocalStorage).toHaveBeenCalledWith('APP_USER_TOKEN');
  });

  it('closing the only screen leads home (the payment-finished page), never to no screen', () => {
    // Replaces the two-screen stack with a single entry, so the length check in close() holds. The
    // page without onClose then ends in a new home screen, while the one with it runs only its
    // callback.
    jest
      .spyOn(AppNavigator, 'stack', 'get')
      .mockReturnValue([{ id: 'r-page', name: 'WebviewActivityPage', kind: 'page' }]);
    pageState({ isback: true }).close();
    const onClose = jest.fn();
    pageState({ isback: true, onClose }).close();
    expect(pushAndRemoveAll).toHaveBeenCalledWith('/home');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeRoute).not.toHaveBeenCalled();
  });

  it('"closeActivity" of its page closes this page', async () => {
    const s = pageState({});
    const c = historyController(['a']);
    s.webViewCreated(c);
    // A handler may answer with a plain value or a promise; Promise.resolve accepts both.
    await expect(Promise.resolve(c.handlers.get('closeActivity')!([]))).resolves.toBe(true);
    expect(closeRoute).toHaveBeenCalledWith('r-page');
  });
});

describe('title bar', () => {
  async function open(props: WebviewActivityPageProps) {
    // Removes the stubs made in beforeEach; with push-related stubs and a fixed stack in place,
    // the pushed page would not come and go as it does in the app.
    jest.restoreAllMocks();
    renderApp(() => null);
    await flush(() => {
      void AppNavigator.push('WebviewActivityPage', props);
    });
  }

  it('without back button and title there is no title bar', async () => {
    // Neither isback nor title is set, so showsTitleBar is false and the close button goes away
    // together with the bar.
    await open({ url: 'https://api.example.com/appview/#/' });
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('in-app-web-view')).toBeTruthy();
  });

  it('"购物车" without back button: the title and the close button only', async () => {
    await open({
      url: 'https://api.example.com/appview/#/mall/shopping',
      title: '购物车',
      isback: false,
      reload: false,
    });
    expect(screen.getByText('购物车')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByLabelText('刷新')).toBeNull();
    // The press goes through state.close() to the real navigator, so the title vanishing shows
    // that the route really left the screen.
    fireEvent.press(screen.getByLabelText('关闭'));
    await flush();
    expect(screen.queryByText('购物车')).toBeNull();
  });

  it('back and reload buttons when asked for', async () => {
    await open({ url: 'https://api.example.com/appview/#/', title: '商品详情', isback: true, reload: true });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByLabelText('刷新')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
  });
});
