/*
 * Draws the home tab with the network calls replaced by spies, and checks what appears, when it is
 * loaded and where taps lead. The spies are set before a state is made, because making one through
 * the tab table, or mounting the page, starts the banner and notice loads. Tests then wait for the
 * system notice's text as the sign that the notice reply has been drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { installSheetForTest, resetCore, storeSignIn } from '@test/coreState';
import { renderApp } from '@test/renderApp';

import { DefaultPage, DefaultPageState } from './DefaultPage';
import { tabTable } from './tabTable';

/**
 * One entry per list: a system notice and an earning for the upper line, a promotion for the
 * lower.
 */
const SLIDES = {
  notifys: [{ title: '国庆加油优惠' }],
  newMembers: [{ mobile: '138****6621', totalQuota: 399 }],
  newTeams: [{ name: '刘*', toRoleName: '黄金合伙人' }],
};

let loginSheet: jest.Mock;
beforeEach(async () => {
  await resetCore();
  loginSheet = jest.fn();
  installSheetForTest(loginSheet);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(NetAPI.instance, 'pictorials').mockResolvedValue(new DataResult(0, '', [{ cover: 'https://x/1.png' }]));
  jest.spyOn(NetAPI.instance, 'generalNotifySlide').mockResolvedValue(new DataResult(0, '', SLIDES));
});
afterEach(() => jest.restoreAllMocks());

async function shown() {
  const state = new DefaultPageState();
  renderApp(() => <DefaultPage state={state} active />);
  await screen.findByText('系统公告：国庆加油优惠', {}, { timeout: 5000 });
  return state;
}

describe('DefaultPage', () => {
  it('shows the banners, both notice lines and the three menus', async () => {
    await shown();
    expect(screen.getByTestId('swiper-pager')).toBeTruthy();
    expect(screen.getByText('晋升公告：恭喜刘*成功升级[黄金合伙人]')).toBeTruthy();
    for (const label of ['瑞选车', '服务站', '积分福利', '特惠洗车', '违章查缴', '代驾']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByTestId('menu-empty-cell')).toHaveLength(1);
  });

  it("the home screen's tab state asks for banners and notices as it is made; drawing the tab asks nothing more", async () => {
    const state = tabTable.home().createState() as DefaultPageState;
    expect(NetAPI.instance.pictorials).toHaveBeenCalledTimes(1);
    expect(NetAPI.instance.generalNotifySlide).toHaveBeenCalledTimes(1);
    // Mounting calls initState on a state whose loads have already started; the counts below must
    // stay at 1.
    renderApp(() => <DefaultPage state={state} active />);
    await screen.findByText('系统公告：国庆加油优惠');
    expect(screen.getByTestId('swiper-pager')).toBeTruthy();
    expect(NetAPI.instance.pictorials).toHaveBeenCalledTimes(1);
    expect(NetAPI.instance.generalNotifySlide).toHaveBeenCalledTimes(1);
  });

  it('the welfare gifts below are drawn once the banners and notices are in, not before', async () => {
    let banners: (r: DataResult) => void = () => undefined;
    // Replaces the reply set in beforeEach with one that stays open until the test calls
    // banners().
    jest.spyOn(NetAPI.instance, 'pictorials').mockReturnValue(new Promise((r) => (banners = r)));
    const welfares = jest.spyOn(NetAPI.instance, 'getWelfares').mockResolvedValue(new DataResult(0, '', { list: [] }));
    const state = new DefaultPageState();
    renderApp(() => <DefaultPage state={state} active />);
    await screen.findByText('系统公告：国庆加油优惠');
    // The notices are in, but the first load as a whole is not. The wait gives a list that did not
    // hold back time to load and show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('welfare-embedded')).toBeNull();
    expect(welfares).not.toHaveBeenCalled();

    // Ends the first load; a frame and a dynamic import still come before the list, hence the long
    // timeout.
    banners(new DataResult(0, '', [{ cover: 'https://x/1.png' }]));
    expect(await screen.findByTestId('welfare-embedded', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('无内容')).toBeTruthy();
  });

  it('signed out, a system notice and the member card open the login sheet; signed in, their screens', async () => {
    await shown();
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('系统公告：国庆加油优惠'));
    fireEvent.press(screen.getByTestId('home-member-card'));
    // One opening for each of the two presses.
    expect(loginSheet).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();

    await storeSignIn();
    // The same drawn page now acts differently: the sign-in is looked up at the press, not when
    // the page is drawn.
    fireEvent.press(screen.getByText('系统公告：国庆加油优惠'));
    expect(push).toHaveBeenCalledWith('NotificationDelist', { title: '系统公告' });
    expect(loginSheet).toHaveBeenCalledTimes(2);
  });
});
