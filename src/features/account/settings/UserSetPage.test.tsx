import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

async function open(user: UserInfoModel) {
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(user);
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push('UserSetPage'));
  await screen.findByText('退出当前账号');
}

afterEach(() => jest.restoreAllMocks());

describe('UserSetPage', () => {
  it('shows the stored nickname and mobile, and no picture without faceCover', async () => {
    await open(new UserInfoModel({ trueName: '老车友', mobile: '13812345678' }));
    expect(screen.getByText('老车友')).toBeTruthy();
    expect(screen.getByText('13812345678')).toBeTruthy();
    expect(screen.queryByTestId('settings-avatar', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['取消', false],
    ['确认', true],
  ])('the sign-out alert answered "%s" signs out: %p', async (answer, out) => {
    const clean = jest.spyOn(UserInfoModel, 'clean').mockResolvedValue(true);
    jest.spyOn(AccessTokenModel, 'clean').mockResolvedValue(true);
    await open(new UserInfoModel({ trueName: '老车友', faceCover: 'http://x/a.png' }));
    expect(screen.getByTestId('settings-avatar', { includeHiddenElements: true })).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('退出当前账号')));
    expect(screen.getByText('是否退出当前账号?')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText(answer)));
    await flush();
    expect(clean).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(out ? ['/home'] : ['/home', 'UserSetPage']);
  });
});
