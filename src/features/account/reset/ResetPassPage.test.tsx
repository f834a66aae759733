import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

async function open() {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  let result: unknown = 'open';
  await flush(() => {
    void AppNavigator.push('ResetPassPage').then((r) => (result = r));
  });
  await screen.findByLabelText('验证码');
  return () => result;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => flush(() => fireEvent.press(screen.getByRole('button', { name: '重置密码' })));

// Toasts are recorded: on screen they last a real second, which a loaded machine can outlast.
let toasts: string[] = [];
beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('ResetPassPage', () => {
  it('checks only when "重置密码" is tapped: a 5-character password is refused', async () => {
    const api = stubApi('userAccountPostForgetPassword', ok());
    await open();
    type('手机号', '13812345678');
    type('验证码', '123456');
    type('登陆密码', '12345');
    expect(screen.queryByText('密码不能少于6位')).toBeNull();
    await submit();
    expect(screen.getByText('密码不能少于6位')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  it('sends code, number and password, shows "修改成功" and closes with the number', async () => {
    const api = stubApi('userAccountPostForgetPassword', ok());
    const result = await open();
    type('手机号', '13812345678');
    type('验证码', '123456');
    type('登陆密码', 'newpass1');
    await submit();
    await flush();
    expect(api).toHaveBeenCalledWith('123456', '13812345678', 'newpass1');
    expect(toasts.at(-1)).toBe('修改成功');
    expect(result()).toBe('13812345678');
  });

  it('a refusal leaves the screen open with the typed values', async () => {
    stubApi('userAccountPostForgetPassword', refused(1, '验证码错误'));
    const result = await open();
    type('手机号', '13812345678');
    type('验证码', '000000');
    type('登陆密码', 'newpass1');
    await submit();
    await flush();
    expect(toasts.at(-1)).toBe('验证码错误');
    expect(result()).toBe('open');
    expect(screen.getByDisplayValue('000000')).toBeTruthy();
  });
});
