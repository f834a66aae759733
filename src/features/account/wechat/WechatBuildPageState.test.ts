import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { recordFeedback } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';

import { WechatBuildPageState } from './WechatBuildPageState';

const AUTH = { access_token: 't-1', token_type: 'Bearer', expires_in: 7200, refresh_token: 'r-1' };
const USER = { userId: 20001, trueName: '车友', mobile: '13812345678' };

function binding() {
  const s = new WechatBuildPageState({ openId: 'wx-open-1' });
  s.setNumber('13812345678');
  s.setCode('123456');
  const closed = jest.spyOn(s, 'closeScreen').mockImplementation(() => undefined);
  return { s, closed };
}

let order: string[];
beforeEach(() => {
  order = [];
  jest
    .spyOn(AccessTokenModel, 'write')
    .mockImplementation(async (m) => (order.push(`token:${String(m.access_token)}`), true));
  jest.spyOn(UserInfoModel, 'write').mockImplementation(async () => (order.push('user'), true));
});
afterEach(() => {
  jest.restoreAllMocks();
  EventBus.resetForTest();
});

describe('WechatBuildPageState.register', () => {
  it('stores the token, then the user, closes, and emits nothing', async () => {
    recordFeedback();
    const api = stubApi('userAccountPostWechatBuild', ok({ auth: AUTH, user: USER }));
    const heard = jest.fn();
    EventBus.instance.on(LOGIN_STATUS, heard);
    const { s, closed } = binding();
    await s.register();
    expect(api).toHaveBeenCalledWith('wx-open-1', '13812345678', '123456');
    expect(order).toEqual(['token:t-1', 'user']);
    expect(closed).toHaveBeenCalledWith();
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['no auth', { user: USER }],
    ['no user', { auth: AUTH }],
    ['no data', null],
  ])('a successful reply with %s shows "登陆失败" and stores nothing', async (_n, data) => {
    const fb = recordFeedback();
    stubApi('userAccountPostWechatBuild', ok(data));
    const { s, closed } = binding();
    await s.register();
    expect(fb.toasts).toEqual(['登陆失败']);
    expect(order).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
    expect(fb.dialogs.every((d) => !d.open)).toBe(true);
  });

  it('a refusal shows the server message and keeps the screen', async () => {
    const fb = recordFeedback();
    stubApi('userAccountPostWechatBuild', refused(1, '验证码错误'));
    const { s, closed } = binding();
    await s.register();
    expect(fb.toasts).toEqual(['验证码错误']);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a second tap while binding sends one request', async () => {
    recordFeedback();
    const api = stubApi('userAccountPostWechatBuild', refused(1, 'x'));
    const { s } = binding();
    await Promise.all([s.register(), s.register()]);
    expect(api).toHaveBeenCalledTimes(1);
  });
});
