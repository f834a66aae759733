/*
 * Takes the change-mobile page through its first step inside a rendered app, with the check
 * request stubbed to succeed. A press without a code must stop at the form, and a press with both
 * fields filled must bring up the second step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { watchToasts } from '@test/fakes/feedback';
import { ok, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

// Toasts are read from the log: one on screen hides itself after a real second.
let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  toasts = watchToasts();
});

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

it('checks the first step on "认证账号" and then draws the second with empty fields', async () => {
  const check = stubApi('userAccountPostCheckMobile', ok());
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push('ChangeMobilePage'));
  await screen.findByText('修改手机号');
  fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
  await flush(() => fireEvent.press(screen.getByText('认证账号')));
  // The message is drawn in the page and not as a toast, which is why the toast log can still be
  // empty at the end.
  expect(screen.getByText('请输入手机验证码')).toBeTruthy();
  expect(check).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
  await flush(() => fireEvent.press(screen.getByText('认证账号')));
  await flush();
  expect(check).toHaveBeenCalledTimes(1);
  // Found by role, because the page title carries the same words as this button.
  expect(screen.getByRole('button', { name: '修改手机号' })).toBeTruthy();
  expect(screen.queryByText('认证账号')).toBeNull();
  expect(screen.queryByDisplayValue('13812345678')).toBeNull();
  expect(toasts.shown).toEqual([]);
});
