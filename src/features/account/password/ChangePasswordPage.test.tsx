/*
 * Opens the password screen through the navigator, fills its three fields and presses save.
 * Refused input is recognised by the messages under the fields and an untouched API stub, a server
 * answer by the toast and by whether the route has delivered its result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { watchToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

// Toasts are read from the log: one on screen hides itself after a real second.
let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  toasts = watchToasts();
});

/**
 * Pushes the screen over a home page and returns a getter rather than a value, because the route's
 * result arrives only after the test has acted.
 */
async function open() {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  // The marker 'open' tells a screen that is still up from one that closed with undefined.
  let result: unknown = 'open';
  await flush(() => {
    void AppNavigator.push('ChangePasswordPage').then((r) => (result = r));
  });
  await screen.findByText('修改密码');
  return () => result;
}

function fill(old: string, next: string, again: string) {
  // Both new-password fields carry the same label, so they are told apart by their order on the
  // screen: first the new one, then the repeat.
  const [a, b, c] = [screen.getByLabelText('旧密码'), ...screen.getAllByLabelText('新密码')];
  fireEvent.changeText(a, old);
  fireEvent.changeText(b, next);
  fireEvent.changeText(c, again);
}

const save = () => flush(() => fireEvent.press(screen.getByRole('button', { name: '保存修改' })));

afterEach(() => {
  jest.restoreAllMocks();
  // Ends a toast still showing, so it does not run on into the next test.
  FToast.cancel();
});

describe('ChangePasswordPage', () => {
  // Each row lists one message per field that complains. With 123456 and 123457 both new-password
  // fields report the mismatch, since each is checked against the other.
  it.each([
    ['12345', '123456', '123456', ['密码不能少于6位']],
    ['', '', '', ['旧密码不能为空', '新密码不能为空', '新密码不能为空']],
    ['oldpass', '123456', '123457', ['确认密码不一致', '确认密码不一致']],
  ])('old %p, new %p, again %p: %p and nothing sent', async (old, next, again, messages) => {
    const api = stubApi('resetPasswd', ok());
    await open();
    fill(old, next, again);
    await save();
    // The Set visits each distinct message once and the filter gives its expected count: for three
    // empty fields, one for the old password and two for the new.
    for (const m of new Set(messages))
      expect(screen.getAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
    expect(api).not.toHaveBeenCalled();
  });

  it('sends newPassword, an empty userName and the old password, and closes without a result', async () => {
    const api = stubApi('resetPasswd', ok());
    const result = await open();
    // The same text in all three fields also shows that a new password equal to the old one is not
    // refused on the client.
    fill('samepass', 'samepass', 'samepass');
    await save();
    await flush();
    expect(Object.keys(api.mock.calls[0][0])).toEqual(['newPassword', 'userName', 'password']);
    expect(api.mock.calls[0][0]).toEqual({ newPassword: 'samepass', userName: '', password: 'samepass' });
    expect(toasts.last()?.msg).toBe('修改成功');
    expect(result()).toBeUndefined();
  });

  it('a wrong old password keeps the screen open', async () => {
    stubApi('resetPasswd', refused(1, '原密码错误'));
    const result = await open();
    fill('wrongpw', 'newpass', 'newpass');
    await save();
    await flush();
    expect(toasts.last()?.msg).toBe('原密码错误');
    // The push has not resolved, so the marker is still in place.
    expect(result()).toBe('open');
  });
});
