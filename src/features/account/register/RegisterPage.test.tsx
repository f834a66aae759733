import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import type { RegisterPageProps } from './RegisterPageState';

async function open(props: RegisterPageProps = {}) {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  let result: unknown = 'open';
  await flush(() => {
    void AppNavigator.push('RegisterPage', props).then((r) => (result = r));
  });
  await screen.findByText('用户注册');
  return () => result;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

function fill(values: Partial<Record<'邀请人' | '手机号' | '验证码' | '登陆密码' | '确认密码', string>>) {
  for (const [label, text] of Object.entries(values)) type(label, text);
}

// Toasts are recorded: on screen they last a real second, which a loaded machine can outlast.
let toasts: string[] = [];
beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('RegisterPage', () => {
  it('enables "注册" only while the agreement is ticked', async () => {
    await open();
    const button = () => screen.getByRole('button', { name: '注册' });
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('agreement-check'));
    expect(button()).toBeEnabled();
    fireEvent.press(screen.getByTestId('agreement-check'));
    expect(button()).toBeDisabled();
  });

  it('shows every failing check at once and sends nothing', async () => {
    const api = stubApi('register', ok());
    await open();
    fill({ 手机号: '1381234', 登陆密码: '12345', 确认密码: '1234' });
    fireEvent.press(screen.getByTestId('agreement-check'));
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '注册' })));
    for (const msg of ['请输入邀请人', '手机号不正确', '请输入手机验证码', '密码不能少于6位', '确认密码不一致']) {
      expect(screen.getByText(msg)).toBeTruthy();
    }
    expect(api).not.toHaveBeenCalled();
  });

  it('sends the seven keys in order and closes with the phone number', async () => {
    const api = stubApi('register', ok(null, '注册成功'));
    const result = await open();
    fill({ 邀请人: '870001', 手机号: '13812345678', 验证码: '123456', 登陆密码: '123456', 确认密码: '123456' });
    fireEvent.press(screen.getByTestId('agreement-check'));
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '注册' })));
    await flush();
    const sent = api.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['leader', 'name', 'verifyCode', 'userName', 'password', 'openId', 'confirmPwd']);
    expect(sent).toEqual({
      leader: '870001',
      name: '13812345678',
      verifyCode: '123456',
      userName: '13812345678',
      password: '123456',
      openId: null,
      confirmPwd: '123456',
    });
    expect(toasts.at(-1)).toBe('注册成功');
    expect(result()).toBe('13812345678');
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('from the binding screen: shows the number, sends the openId and returns to the one home screen', async () => {
    const api = stubApi('register', ok());
    renderApp(() => <Txt>首页内容</Txt>);
    await screen.findByText('首页内容');
    // The road there: home, then the binding screen, then this one.
    await flush(() => void AppNavigator.push('WechatBuildPage', { openId: 'wx-1' }));
    await flush(() => void AppNavigator.push('RegisterPage', { openId: 'wx-1', userName: '13912345678' }));
    await screen.findByText('用户注册');
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    fill({ 邀请人: '870001', 验证码: '123456', 登陆密码: 'abcdef', 确认密码: 'abcdef' });
    fireEvent.press(screen.getByTestId('agreement-check'));
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '注册' })));
    await flush();
    expect(api.mock.calls[0][0]).toMatchObject({ openId: 'wx-1', userName: '13912345678', name: '13912345678' });
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a refusal keeps the screen and its values and shows the message', async () => {
    stubApi('register', refused(1, '该手机号已注册'));
    const result = await open();
    fill({ 邀请人: '870001', 手机号: '13812345678', 验证码: '123456', 登陆密码: '123456', 确认密码: '123456' });
    fireEvent.press(screen.getByTestId('agreement-check'));
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '注册' })));
    await flush();
    expect(toasts.at(-1)).toBe('该手机号已注册');
    expect(result()).toBe('open');
    expect(screen.getByDisplayValue('870001')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
