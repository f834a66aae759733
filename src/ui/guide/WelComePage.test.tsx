/*
 * Checks the guide page in two parts: the stored seen flag through the page's read and write, then
 * the page itself as first route of a rendered app. Both parts share the preference store, which
 * is emptied and reloaded between tests so that no flag carries over. The rendered tests send a
 * layout event by hand before they look into the pager.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { APP_FIRLUN, setGuideAgreementHook, WelComePage } from './WelComePage';

/**
 * Storage is filled before the reset, and the reset comes before `ready`, so the reloaded store
 * sees exactly `stored`. Values go in as JSON: `true` becomes the text true, while 'yes' keeps its
 * quotes and stays a string.
 */
async function prefs(stored: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  SharedPrefer.resetForTest();
  await SharedPrefer.ready();
}

// The hook lives in a module variable, so one left installed would also run in the next test.
afterEach(() => setGuideAgreementHook(null));

describe('WelComePage.read and write', () => {
  it.each([
    ['true is seen', { [APP_FIRLUN]: true }, true],
    ['a stored false is seen too', { [APP_FIRLUN]: false }, true],
    ['nothing stored is not seen', {}, false],
    ['a value of another type is not seen', { [APP_FIRLUN]: 'yes' }, false],
  ])('%s', async (_n, stored, seen) => {
    await prefs(stored);
    expect(WelComePage.read()).toBe(seen);
  });

  it('answers not seen, and stores nothing, while the preference store is still loading', async () => {
    await AsyncStorage.clear();
    SharedPrefer.resetForTest();
    expect(WelComePage.read()).toBe(false);
    // The early write is dropped, not queued: after `ready` the flag still reads as not seen, and
    // only the second write sticks.
    await expect(WelComePage.write(true)).resolves.toBeUndefined();
    await SharedPrefer.ready();
    expect(WelComePage.read()).toBe(false);
    await expect(WelComePage.write(true)).resolves.toBe(true);
    expect(WelComePage.read()).toBe(true);
  });
});

/** The guide is the first route; "/home" draws the home placeholder. */
const startWithGuide = () => renderApp(() => <Txt>首页</Txt>, undefined, 'WelComePage');

describe('WelComePage', () => {
  beforeEach(() => prefs({}));

  it('stores the seen flag when shown, opens the agreement prompt once after the build, four pages, the button on the last', async () => {
    const hook = jest.fn();
    setGuideAgreementHook(hook);
    // Faked before rendering, so the page's zero-delay timeout lands on the fake clock; advancing
    // by 0 then fires it.
    jest.useFakeTimers();
    startWithGuide();
    await act(async () => jest.advanceTimersByTime(0));
    jest.useRealTimers();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(SharedPrefer.instance.getBool(APP_FIRLUN)).toBe(true);

    fireEvent(screen.getByTestId('guide-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`guide-pager-page-${i}`)).toBeTruthy();
    expect(screen.queryByTestId('guide-pager-page-4')).toBeNull();
    expect(screen.getAllByText('开始体验')).toHaveLength(1);
    expect(screen.getByTestId('guide-pager-page-3').findByProps({ children: '开始体验' })).toBeTruthy();
  });

  it('"开始体验" leaves the home screen as the only route; the back key does not bring the guide back', async () => {
    startWithGuide();
    fireEvent(await screen.findByTestId('guide-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 844 } },
    });
    await flush(() => fireEvent.press(screen.getByText('开始体验')));
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    // With one route left, going back must neither empty the stack nor return to the guide.
    await flush(() => AppNavigator.handleBack());
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(AppNavigator.stack).toHaveLength(1);
  });
});
