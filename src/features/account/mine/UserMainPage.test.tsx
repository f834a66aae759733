/*
 * Renders the mine page against stubbed requests and a simulated WeChat, then reads the texts it
 * draws for a visitor, for a stored member whose account data is missing and for a member whose
 * data has loaded. The `show` helper sets the sign-in, both replies and the WeChat simulation
 * before it renders, because the page consults them as soon as it mounts. The last table calls
 * `pointsTexts` directly, with no rendering, to pin how the two point totals are formatted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { FToast } from '@/ui/toast/FToast';
import { watchToasts } from '@test/fakes/feedback';
import { ok, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { pointsTexts } from './UserAssets';
import { UserMainPage } from './UserMainPage';
import { UserMainPageState } from './UserMainPageState';

// Toasts are read from the log: one on screen hides itself after a real second.
let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  toasts = watchToasts();
});

/**
 * `userInfo` is written after the spread, so an `extra` cannot replace it, while an `available` in
 * `extra` does override 12.5.
 */
const member = (userInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  available: 12.5,
  ...extra,
  userInfo,
});

async function show(signedIn: boolean, installed: boolean, data?: unknown) {
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(signedIn ? new UserInfoModel({ userId: 1 }) : undefined);
  stubApi('memberGetUserData', ok(data));
  stubApi('generalNotifyList', ok({ collections: [] }));
  setWeChatSdk(new WeChatSimulation().setInstalled(installed));
  const state = new UserMainPageState();
  renderApp(() => <UserMainPage state={state} />);
  // The flush after the page appears lets the stubbed replies and the WeChat check settle. Without
  // it the login row could still be empty when a test reads it.
  await screen.findByTestId('user-main-page');
  await flush();
  return state;
}

// The sign-in spy, the WeChat SDK and the account data all live outside the rendered tree, so
// unmounting does not clear them and one test's member could reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  setWeChatSdk(null);
  UserMainPageState.resetForTest();
  FToast.cancel();
});

describe('UserMainPage', () => {
  it('signed out: the greeting, "手机登入" only without WeChat, "未登录" and "--"', async () => {
    await show(false, false);
    expect(screen.getByText('你好，欢迎来到启途车友')).toBeTruthy();
    expect(screen.getByText('手机登入')).toBeTruthy();
    expect(screen.queryByText('微信登入')).toBeNull();
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('用车积分: --')).toBeTruthy();
    expect(screen.getByText('购车积分: --')).toBeTruthy();
  });

  // The first reply never settles, which holds the request in its loading state; the second
  // arrives as a refusal. Neither yields a `userInfo`, so the head must fall back to the stored
  // member.
  it.each([
    ['still on its way', () => new Promise<never>(() => undefined)],
    ['refused', () => Promise.resolve(new DataResult(500, '请求失败，状态码 500', null))],
  ])('signed in with the account data %s: the stored name and mobile, never "未登录"', async (_w, reply) => {
    // `show` does not fit here: it stores a member with nothing but a `userId` and answers the
    // account request with `ok`.
    jest
      .spyOn(UserInfoModel, 'read')
      .mockReturnValue(new UserInfoModel({ userId: 1, trueName: '张伟', mobile: '13800138000' }));
    jest.spyOn(NetAPI.instance, 'memberGetUserData').mockImplementation(reply);
    stubApi('generalNotifyList', ok({ collections: [] }));
    setWeChatSdk(new WeChatSimulation().setInstalled(false));
    renderApp(() => <UserMainPage state={new UserMainPageState()} />);
    await screen.findByTestId('user-main-page');
    await flush();
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('13800138000')).toBeTruthy();
    for (const t of ['未登录', '手机登入', '你好，欢迎来到启途车友']) expect(screen.queryByText(t)).toBeNull();
  });

  it('offers "微信登入" when WeChat is installed', async () => {
    await show(false, true);
    expect(screen.getByText('微信登入')).toBeTruthy();
  });

  // `integral` is left out of the data, so its total reads 0, while `available` 12.5 is padded to
  // 12.50.
  it('a member with role 0: name, invitation code, "升级", 12.50 and 0 points', async () => {
    await show(true, false, member({ name: '老车友', identityCode: 870001, role: 0, roleName: '普通会员' }));
    expect(screen.getByText('老车友')).toBeTruthy();
    expect(screen.getByText('邀请码: 870001')).toBeTruthy();
    expect(screen.getByText('升级')).toBeTruthy();
    expect(screen.getByText('用车积分: 12.50')).toBeTruthy();
    expect(screen.getByText('购车积分: 0')).toBeTruthy();
    expect(screen.queryByText('你好，欢迎来到启途车友')).toBeNull();
  });

  it('copies the invitation code', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await show(true, false, member({ name: '老车友', identityCode: 870001, role: 1, roleName: '黄金会员' }));
    expect(screen.queryByText('升级')).toBeNull();
    // The toast comes only after the clipboard write resolves, so the press is flushed before the
    // log is read.
    await flush(() => fireEvent.press(screen.getByLabelText('复制邀请码')));
    await flush();
    // The code is the number 870001 in the data and must reach the clipboard as a string.
    expect(copy).toHaveBeenCalledWith('870001');
    expect(toasts.last()?.msg).toBe('复制成功');
  });
});

describe('pointsTexts', () => {
  // The role name decides whether figures show at all: `available` 3 without one still gives "--".
  // With one, missing figures count as zero. The last row guards against exponent notation, since
  // JavaScript's own `toFixed(2)` turns 1e21 into "1e+21".
  it.each<[string, unknown, { available: string; integral: string }]>([
    ['no data', undefined, { available: '--', integral: '--' }],
    ['no role name', { available: 3, userInfo: { name: 'a' } }, { available: '--', integral: '--' }],
    [
      'a role name',
      { available: 12.5, integral: 7, userInfo: { roleName: '会员' } },
      { available: '12.50', integral: '7' },
    ],
    ['no available', { userInfo: { roleName: '会员' } }, { available: '0.00', integral: '0' }],
    [
      'huge figures',
      { available: 1e21, integral: 2e21, userInfo: { roleName: '会员' } },
      { available: '1000000000000000000000.00', integral: '2000000000000000000000' },
    ],
  ])('%s', (_n, json, texts) => {
    expect(pointsTexts(json === undefined ? undefined : UserdataModel.fromJson(json))).toEqual(texts);
  });
});
