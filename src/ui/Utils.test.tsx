import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { routeTable } from '@/shell/routes';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { Txt } from '@/ui/text/Txt';
import { resetCore } from '@test/coreState';
import { flushTurns } from '@test/flush';
import { pastOpening } from '@test/outsideTap';

import { Utils } from './Utils';

function Blank() {
  return <Txt>home</Txt>;
}
routeTable['/home'] = () => Blank;

async function renderNavigator() {
  AppNavigator.resetForTest();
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

beforeEach(async () => {
  await resetCore();
});

describe('dialogs', () => {
  it('the alert stays on a tap beside it and closes with "确认"', async () => {
    await renderNavigator();
    await flushTurns(() => Utils.alert('支付失败'));
    expect(screen.getByText('提示')).toBeTruthy();
    await flushTurns(() => {
      pastOpening();
      fireEvent.press(screen.getByTestId('barrier'));
    });
    expect(screen.getByText('支付失败')).toBeTruthy();
    await flushTurns(() => fireEvent.press(screen.getByText('确认')));
    expect(screen.queryByText('支付失败')).toBeNull();
  });

  it('the coming-soon dialog stays on a tap on its card and closes beside it', async () => {
    await renderNavigator();
    await flushTurns(() => Utils.showComingDialog());
    expect(screen.getByText('敬请期待')).toBeTruthy();
    await flushTurns(() => fireEvent.press(screen.getByTestId('coming-card')));
    expect(screen.getByText('功能正在努力开发中...')).toBeTruthy();
    await flushTurns(() => fireEvent.press(screen.getByTestId('coming-outside')));
    expect(screen.queryByText('敬请期待')).toBeNull();
    await flushTurns(() => Utils.showComingDialog());
    await flushTurns(() => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('敬请期待')).toBeNull();
  });
});
