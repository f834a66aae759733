/*
 * Checks the login prompt from both ends: the sheet as the user sees it, and the WeChat code
 * exchange behind it. The first group draws the real RootNavigator over stub home and login
 * screens, opens the sheet through Utils or a refused request, and taps its entries. The second
 * group draws nothing: it calls Utils.wxLogin with a made-up server reply and looks at toasts,
 * events and the stored sign-in. LoginFlow keeps its flags in static fields, so they are reset
 * before each test; a flag left set would silently keep the next sheet from opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { DataResult } from '@/core/net/DataResult';
import { HttpError, HttpRequest, HttpResponse } from '@/core/net/HttpClient';
import { NetAPI } from '@/core/net/NetAPI';
import { NetInterceptors } from '@/core/net/NetInterceptors';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { routeTable } from '@/shell/routes';
import { installShellHooks } from '@/shell/shellHooks';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { Utils } from '@/ui/Utils';
import { resetCore, storeSignIn } from '@test/coreState';
import { flushTurns } from '@test/flush';
import { pastOpening } from '@test/outsideTap';

import { LoginFlow } from './LoginFlow';

function Blank() {
  return <Txt>home</Txt>;
}
/**
 * A press closes the route through its handle. That settles the push LoginFlow._phoneLogin awaits,
 * which is what clears _inLogInView and lets a sheet open again.
 */
function FakeLogin() {
  const handle = useRouteHandle();
  return (
    <Pressable onPress={() => handle?.close()}>
      <Txt>login page</Txt>
    </Pressable>
  );
}
// The table is shared by the module, so these stubs stand for all tests below and are in place
// before the first navigator is drawn.
routeTable['/home'] = () => Blank;
routeTable['/login'] = () => FakeLogin;

let wechat: WeChatSimulation;
let toasts: string[];

/**
 * With reset false AppNavigator stays as the test left it, so a sheet already waiting for the
 * navigator is opened by this drawing.
 */
async function renderNavigator({ reset = true } = {}) {
  if (reset) AppNavigator.resetForTest();
  CustomNavigatorObserver.resetForTest();
  render(
    <SafeAreaProvider>
      <RootSiblingParent>
        <RootNavigator initial={AppNavigator.initialRoute('/home')} />
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
  await screen.findByText('home');
}

/**
 * The query form gives an empty list when no sheet is open instead of throwing, and its length
 * also shows a second sheet stacked on the first.
 */
const sheets = () => screen.queryAllByTestId('login-sheet');

beforeEach(async () => {
  await resetCore();
  LoginFlow.resetForTest();
  wechat = new WeChatSimulation();
  setWeChatSdk(wechat);
  toasts = [];
  // Toasts are recorded in order and not drawn, so a test can compare the whole list and notice an
  // extra one.
  jest.spyOn(FToast, 'centerShortToast').mockImplementation(async (msg) => {
    toasts.push(msg);
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setWeChatSdk(null);
});

/**
 * A status error with its response attached. NetInterceptors.onError answers it with a result
 * whose errcode is 401 and does not reject, which is why Promise.all below can collect three of
 * them.
 */
function refused401(): HttpError {
  const request: HttpRequest = { method: 'GET', headers: {}, url: 'member/userdata', timeout: 0 };
  const response: HttpResponse = { status: 401, statusText: '', headers: { get: () => null }, request, data: {} };
  return new HttpError('status', 'Request failed with status code 401', request, response);
}

describe('the login sheet', () => {
  // LoginFlow.showBottomSheet sets _sheetShow before its first await. Of three calls in a row the
  // first gets through and the other two return at once, so one sheet is drawn.
  it('three concurrent 401 refusals open one sheet and clear the sign-in', async () => {
    await renderNavigator();
    installShellHooks();
    await storeSignIn();
    const hooks = new NetInterceptors();
    let results: DataResult[] = [];
    await flushTurns(async () => {
      results = await Promise.all([1, 2, 3].map(() => hooks.onError(refused401())));
    });
    // The three results may be in before the sheet is drawn, so more turns run before the sheets
    // are counted.
    await flushTurns();
    expect(results.map((r) => r.errcode)).toEqual([401, 401, 401]);
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(UserInfoModel.read()).toBeUndefined();
  });

  it('asked for before the navigator is drawn (a refusal at start-up), it opens once the navigator is, once', async () => {
    AppNavigator.resetForTest();
    await storeSignIn();
    const hooks = new NetInterceptors();
    await Promise.all([hooks.onError(refused401()), hooks.onError(refused401())]);
    // One timer turn lets the pending promises run. The flag is then up although nothing is drawn:
    // the call is parked in AppNavigator.whenReady().
    await new Promise((r) => setTimeout(r, 0));
    expect(LoginFlow._sheetShow).toBe(true);
    await renderNavigator({ reset: false });
    await flushTurns();
    expect(sheets()).toHaveLength(1);
  });

  it('a tap beside it closes it, and a later call shows it again', async () => {
    await renderNavigator();
    let first!: Promise<void>;
    await flushTurns(() => (first = Utils.showBottomSheet()));
    // This call returns at once because the first sheet is still open; it neither queues a second
    // sheet nor replaces the first.
    await flushTurns(() => void Utils.showBottomSheet());
    expect(sheets()).toHaveLength(1);
    await flushTurns(() => {
      pastOpening();
      fireEvent.press(screen.getByTestId('barrier'));
    });
    // The promise of the first call settles with the sheet's closing, and the same step lowers
    // _sheetShow. Without that the call below would show nothing.
    await expect(first).resolves.toBeUndefined();
    expect(sheets()).toHaveLength(0);
    await flushTurns(() => void Utils.showBottomSheet());
    expect(sheets()).toHaveLength(1);
  });

  // Each row holds the answer of the installed check and the entries expected. The phone entry is
  // in both rows, as it must not depend on WeChat.
  it.each([
    [false, ['手机登入']],
    [true, ['手机登入', '微信登入']],
  ])('with WeChat installed %p offers %p', async (installed, entries) => {
    wechat.setInstalled(installed);
    await renderNavigator();
    await flushTurns(() => void Utils.showBottomSheet());
    expect(screen.queryByText('手机登入') !== null).toBe(entries.includes('手机登入'));
    expect(screen.queryByText('微信登入') !== null).toBe(entries.includes('微信登入'));
  });

  // _inLogInView takes over from _sheetShow while the login screen is open. The middle call finds
  // it set and returns; closing the login page clears it, so the last call opens a sheet.
  it('"手机登入" opens the login screen, and no sheet comes over it until that has closed', async () => {
    await renderNavigator();
    await flushTurns(() => void Utils.showBottomSheet());
    await flushTurns(() => fireEvent.press(screen.getByText('手机登入')));
    expect(screen.getByText('login page')).toBeTruthy();
    expect(sheets()).toHaveLength(0);
    await flushTurns(() => void Utils.showBottomSheet());
    expect(sheets()).toHaveLength(0);
    await flushTurns(() => fireEvent.press(screen.getByText('login page')));
    await flushTurns(() => void Utils.showBottomSheet());
    expect(sheets()).toHaveLength(1);
  });

  // Follows the whole chain: tap, authorisation, code 'code-1' to wechatLogin, then
  // Session.signIn. The user has id 7 but userId 107, so the last check shows which of the two
  // fields is read back.
  it('"微信登入" authorises in WeChat and exchanges the code for a sign-in', async () => {
    wechat.setInstalled(true);
    wechat.authAnswer = { errCode: 0, code: 'code-1' };
    const exchange = jest.spyOn(NetAPI.instance, 'wechatLogin').mockResolvedValue(
      new DataResult(0, 'ok', {
        auth: { access_token: 'wx-token' },
        user: { id: 7, userId: 107, mobile: '13800138000' },
      }),
    );
    await renderNavigator();
    await flushTurns(() => void Utils.showBottomSheet());
    await flushTurns(() => fireEvent.press(screen.getByText('微信登入')));
    // The exchange and the storing of the sign-in are further asynchronous steps after the tap, so
    // they get turns of their own.
    await flushTurns();
    expect(exchange).toHaveBeenCalledWith('code-1');
    expect(AccessTokenModel.read()?.accessToken).toBe('wx-token');
    expect(UserInfoModel.read()?.userId).toBe(107);
    expect(sheets()).toHaveLength(0);
  });

  // The two failures take different paths. A refused request makes the flow itself say '接口注册失败'; a
  // cancel arrives in the callback with errCode -2, and its errStr is shown as it is.
  it.each([
    ['WeChat refuses the request', { registerAnswer: false }, '接口注册失败'],
    ['the user cancels in WeChat', { authAnswer: { errCode: -2, errStr: '用户取消' } }, '用户取消'],
  ])('%s: a centred toast %p and no exchange', async (_what, sim, toast) => {
    Object.assign(wechat.setInstalled(true), sim);
    const exchange = jest.spyOn(NetAPI.instance, 'wechatLogin');
    await renderNavigator();
    await flushTurns(() => void Utils.showBottomSheet());
    await flushTurns(() => fireEvent.press(screen.getByText('微信登入')));
    await flushTurns();
    // The whole list is compared: after a cancel the request did count as sent, so '接口注册失败' must
    // not follow '用户取消'.
    expect(toasts).toEqual([toast]);
    expect(exchange).not.toHaveBeenCalled();
  });
});

describe('Utils.wxLogin', () => {
  const AUTH = { access_token: 'wx-token', token_type: 'Bearer' };
  const USER = { id: 7, userId: 107 };

  // Runs one exchange with the given reply and returns what it caused. AppNavigator.push is
  // replaced because no navigator is drawn here.
  async function exchange(reply: () => Promise<DataResult>) {
    jest.spyOn(NetAPI.instance, 'wechatLogin').mockImplementation(reply);
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const events: unknown[] = [];
    bus.on(LOGIN_STATUS, (v) => events.push(v));
    const finish = jest.fn();
    Utils.wxLogin('code', { loginFinish: finish });
    // wxLogin returns before the reply is in and offers no promise, so two timer turns give the
    // reply, the storing and loginFinish time to run.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    return { finish, push, events };
  }

  // Columns: name, reply, toasts, whether a sign-in is stored, and what loginFinish hears. {
  // other: 1 } is a JSON object with neither key and gets the plain '登陆失败'; 'text' is no object,
  // so it throws and ends in the catch with '登陆请求发生异常'. Auth without a user throws before
  // Session.signIn, so no token is stored.
  it.each<[string, () => Promise<DataResult>, string[], boolean, boolean]>([
    ['a refusal', async () => new DataResult(3, '授权码无效'), ['登陆失败:授权码无效'], false, false],
    ['neither openId nor auth', async () => new DataResult(0, '', { other: 1 }), ['登陆失败'], false, false],
    ['data that is no object', async () => new DataResult(0, '', 'text'), ['登陆请求发生异常'], false, false],
    [
      'auth without a user record',
      async () => new DataResult(0, '', { auth: AUTH }),
      ['登陆请求发生异常'],
      false,
      false,
    ],
    ['a failing request', () => Promise.reject(new Error('offline')), ['登陆请求发生异常'], false, false],
    ['a completed sign-in', async () => new DataResult(0, '', { auth: AUTH, user: USER }), [], true, true],
  ])('%s', async (_what, reply, shown, stored, ok) => {
    const { finish, events } = await exchange(reply);
    expect(toasts).toEqual(shown);
    expect(AccessTokenModel.read() !== undefined).toBe(stored);
    expect(UserInfoModel.read() !== undefined).toBe(stored);
    expect(events).toEqual(ok ? [true] : []);
    expect(finish).toHaveBeenCalledWith(ok);
    // The flag must be down after failures too; left up, it would block both later exchanges and
    // the login sheet.
    expect(LoginFlow.wxSending).toBe(false);
  });

  // 'openId' is looked at before 'auth', so the complete sign-in in this reply is ignored.
  // loginFinish hears false because nobody is signed in yet at that point.
  it('an unbound WeChat account (also with "auth" beside it) opens the binding screen and stores nothing', async () => {
    const { finish, push } = await exchange(
      async () => new DataResult(0, '', { openId: 'wx-open-1', auth: AUTH, user: USER }),
    );
    expect(push).toHaveBeenCalledWith('WechatBuildPage', { openId: 'wx-open-1' });
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(finish).toHaveBeenCalledWith(false);
  });

  // The write answers false and does not throw. Session.signIn has to turn that into an exception,
  // since this toast comes only from the catch in _exchange, and must not leave a token without
  // its user.
  it('a user record that cannot be stored takes the token away again', async () => {
    jest.spyOn(UserInfoModel, 'write').mockResolvedValue(false);
    const { finish } = await exchange(async () => new DataResult(0, '', { auth: AUTH, user: USER }));
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(toasts).toEqual(['登陆请求发生异常']);
    expect(finish).toHaveBeenCalledWith(false);
  });

  it('a second call while the first is in flight sends nothing and never answers', async () => {
    let answer!: (r: DataResult) => void;
    // The reply is held back until answer() is called, which keeps wxSending up while the second
    // login and the sheet are tried.
    const send = jest.spyOn(NetAPI.instance, 'wechatLogin').mockReturnValue(new Promise((r) => (answer = r)));
    const second = jest.fn();
    Utils.wxLogin('a');
    Utils.wxLogin('b', { loginFinish: second });
    // No sheet either while it is in flight.
    await Utils.showBottomSheet();
    expect(LoginFlow._sheetShow).toBe(false);
    // Any reply ends the flight; errcode 1 does so without storing a sign-in.
    answer(new DataResult(1, 'x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(send).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(LoginFlow.wxSending).toBe(false);
  });
});
