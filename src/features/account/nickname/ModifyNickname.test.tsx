/*
 * Mounts the real screen through the navigator and checks that the close mark clears text already
 * typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

// The empty starting name is the hard case: the value passed to the field is '' before and after
// clearing, so the typed text goes away only if the field is remounted.
it.each(['', '老车友'])('the close mark empties the field (nickname %p)', async (name) => {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push('ModifyNickname', { userInfo: new UserInfoModel({ trueName: name }) }));
  await screen.findByText('修改昵称');
  fireEvent.changeText(screen.getByTestId('nickname-input'), '新的昵称');
  await flush(() => fireEvent.press(screen.getByTestId('nickname-clear')));
  expect(screen.getByTestId('nickname-input').props.value).toBe('');
});
