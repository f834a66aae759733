/*
 * Drives the sign-in screen inside a rendered navigator, with the server calls, the toast and the
 * push SDK replaced. The faked requests and a LOGIN_STATUS listener write to one `order` list, and
 * the entries note which token or user is stored at that moment, so a test can prove what was
 * saved before each step. Tests prepare the answers and any remembered name, open the screen with
 * openLogin, then submit or press a link. Results are read from the stored models, the collected
 * toasts and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { CACHE_USER_REMEMBER_KEY, CacheHelper } from '@/core/storage/CacheHelper';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { setPushSdk } from '@/platform/push/pushSdk';
import { PushSimulation } from '@/platform/push/PushSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { resetCore, storeSignIn } from '@test/coreState';
import { flushTurns } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { LoginPage } from './LoginPage';

/**
 * The login answer's data: `access_token` is the text that later appears in the `order` entries.
 */
const TOKEN = { access_token: 'tok-new', token_type: 'Bearer', expires_in: 7200, refresh_token: 'r' };
const USER = { id: 1, userId: 10001, mobile: '13800138000', trueName: '张三' };

let toasts: string[];
let push: PushSimulation;
let order: string[];

async function openLogin() {
  renderApp(
    () => <Txt>home</Txt>,
    () => <LoginPage />,
  );
  // Home has to be up first, so that the login route is pushed on top of it and a successful
  // sign-in has a screen to return to.
  await screen.findByText('home');
  await act(async () => void AppNavigator.push('/login'));
  await screen.findByText('用户登录');
}

/**
 * A null account leaves the field as it stands, which lets a test submit what the screen itself
 * put there; an empty string would overwrite it.
 */
async function submit(account: string | null, password: string) {
  if (account !== null) fireEvent.changeText(screen.getByLabelText('账号'), account);
  fireEvent.changeText(screen.getByLabelText('密码'), password);
  await act(async () => fireEvent.press(screen.getByText('登陆')));
  // The press only starts the sign-in. These turns let the chained requests and what follows them
  // settle before anything is checked.
  await flushTurns(undefined, 6);
}

/**
 * The user record may be given as a function, called only when the request is made: a rejected
 * promise built earlier, in the table of cases, would count as unhandled. Returns the login spy so
 * that its arguments can be checked.
 */
function serverAnswers(login: DataResult, userinfo: DataResult | (() => Promise<DataResult>)) {
  const loginCall = jest.spyOn(NetAPI.instance, 'userLogin').mockImplementation(async () => {
    order.push('login request');
    return login;
  });
  jest.spyOn(NetAPI.instance, 'getUserInfo').mockImplementation(async () => {
    // Reads the token at the moment of the request, so the entry shows whether it was stored
    // before the user record was asked for.
    order.push(`userinfo request (token ${AccessTokenModel.read()?.accessToken ?? 'none'})`);
    return typeof userinfo === 'function' ? userinfo() : userinfo;
  });
  return loginCall;
}

beforeEach(async () => {
  await resetCore();
  // A name remembered by one test would otherwise fill the account field of the next.
  JsonFileCache.instance.remove(CACHE_USER_REMEMBER_KEY);
  toasts = [];
  order = [];
  jest.spyOn(FToast, 'centerShortToast').mockImplementation(async (m) => {
    toasts.push(m);
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  push = new PushSimulation();
  setPushSdk(push);
  // The user is read inside the listener: an entry such as `LOGIN_STATUS true (user 10001)` proves
  // that the record was stored before the event went out.
  bus.on(LOGIN_STATUS, (v) => order.push(`LOGIN_STATUS ${String(v)} (user ${UserInfoModel.read()?.userId ?? 'none'})`));
});

afterEach(() => {
  jest.restoreAllMocks();
  setPushSdk(null);
});

describe('LoginPage', () => {
  it.each([
    ['the remembered name', '13800138000', '13800138000'],
    ['nothing when none is remembered', undefined, ''],
  ])('starts with %s in the account field', async (_what, remembered, shown) => {
    if (remembered) CacheHelper.setUserRemember(remembered);
    await openLogin();
    expect(screen.getByLabelText('账号').props.value).toBe(shown);
  });

  it('signs in: token, then user record, then the event, the name remembered, push alias set, screen closed', async () => {
    serverAnswers(new DataResult(0, '登录成功', TOKEN), new DataResult(0, '', USER));
    await openLogin();
    await submit('13800138000', '123456');

    // The order is proved by the entries' contents too: the second already sees the new token, the
    // third the new user.
    expect(order).toEqual(['login request', 'userinfo request (token tok-new)', 'LOGIN_STATUS true (user 10001)']);
    expect(UserInfoModel.read()?.trueName).toBe('张三');
    expect(CacheHelper.userRememberName).toBe('13800138000');
    expect(push.calls.find((c) => c.op === 'init')).toMatchObject({ config: { channel: 'jpushChannel', debug: true } });
    // The alias is made from `userId` 10001, not from the record's `id`, which is 1.
    expect(push.alias).toBe('JP_10001');
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(toasts).toEqual([]);
  });

  it("a refused password shows the server's message and stores nothing", async () => {
    serverAnswers(new DataResult(1, '账号或密码错误'), new DataResult(0, '', USER));
    await openLogin();
    await submit('13800138000', 'bad');
    expect(toasts).toEqual(['账号或密码错误']);
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(screen.getByText('用户登录')).toBeTruthy();
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home', '/login']);
  });

  it.each([
    ['a refused user-record request', () => Promise.resolve(new DataResult(500, '服务器繁忙')), '服务器繁忙'],
    ['a failing user-record request', () => Promise.reject(new Error('socket hang up')), 'socket hang up'],
  ])('%s takes the new token away again: never half signed in', async (_what, userinfo, message) => {
    // The login itself succeeds here, so a new token has been received by the time the second
    // request fails and has to be undone.
    serverAnswers(new DataResult(0, '', TOKEN), userinfo);
    await openLogin();
    await submit('13800138000', '123456');
    expect(toasts).toEqual([message]);
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(UserInfoModel.read()).toBeUndefined();
    expect(CacheHelper.userRememberName).toBeUndefined();
    // Nobody was signed in before, so there is no change to announce. The next test has an earlier
    // member, and there the event is sent.
    expect(order.filter((o) => o.startsWith('LOGIN_STATUS'))).toEqual([]);
    expect(push.alias).toBeNull();
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home', '/login']);
  });

  it('an earlier member replaced by a failed login is signed out, and the app hears of it', async () => {
    await storeSignIn('tok-old', { id: 2, userId: 10002 });
    serverAnswers(new DataResult(0, '', TOKEN), new DataResult(500, '服务器繁忙'));
    await openLogin();
    await submit('13800138000', '123456');
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(UserInfoModel.read()).toBeUndefined();
    // The event carries no value, hence `undefined` in the text, and `none` shows that the old
    // record was gone before listeners heard. The list also holds the two requests, so only this
    // entry is looked for.
    expect(order).toContain('LOGIN_STATUS undefined (user none)');
  });

  it('the close icon empties the account; the empty account is still sent', async () => {
    CacheHelper.setUserRemember('13800138000');
    const login = serverAnswers(new DataResult(1, '请输入账号'), new DataResult(0, '', USER));
    await openLogin();
    await act(async () => fireEvent.press(screen.getByLabelText('清空账号')));
    expect(screen.getByLabelText('账号').props.value).toBe('');
    // Null keeps the field that the icon has just emptied. The screen does not stop the empty
    // values: they reach the server, whose message is shown.
    await submit(null, '');
    expect(login).toHaveBeenCalledWith('', '');
    expect(toasts).toEqual(['请输入账号']);
  });

  it('the loading dialog "正在登陆..." cannot be closed by the back key', async () => {
    let answer!: (r: DataResult) => void;
    // The promise is settled by hand through `answer`, which keeps the login pending while the
    // back key is tried.
    jest.spyOn(NetAPI.instance, 'userLogin').mockReturnValue(new Promise((r) => (answer = r)));
    await openLogin();
    await act(async () => fireEvent.press(screen.getByText('登陆')));
    expect(screen.getByText('正在登陆...')).toBeTruthy();
    await act(async () => void AppNavigator.handleBack());
    expect(screen.getByText('正在登陆...')).toBeTruthy();
    // The dialog goes only with the answer, even a refusal.
    answer(new DataResult(1, '账号或密码错误'));
    await flushTurns(undefined, 6);
    expect(screen.queryByText('正在登陆...')).toBeNull();
  });

  it.each([
    ['注册账号', 'RegisterPage', '13900139000', '13900139000'],
    ['忘记密码？', 'ResetPassPage', '13700137000', '13700137000'],
    ['注册账号', 'RegisterPage', undefined, '13800138000'],
  ])(
    '"%s" opens %s; a phone number it hands back (%p) goes into the account field',
    async (link, page, back, shown) => {
      // A name is remembered first so that the third case can tell "left alone" from "emptied":
      // with nothing handed back, the field must still show 13800138000.
      CacheHelper.setUserRemember('13800138000');
      await openLogin();
      // Replaced only after openLogin, which needs the real push to reach the login screen. From
      // here on the link opens no page and gets `back` as that page's result.
      const open = jest.spyOn(AppNavigator, 'push').mockResolvedValue(back);
      await act(async () => fireEvent.press(screen.getByText(link)));
      await flushTurns(undefined, 6);
      expect(open).toHaveBeenCalledWith(page);
      expect(screen.getByLabelText('账号').props.value).toBe(shown);
    },
  );
});
