/*
 * Runs the first-start prompt over a rendered home screen, with simulated location and push SDKs
 * that count their calls. Each prompt test loads the stored preferences, asks for the prompt,
 * closes it one way or another, and then looks at the exit code, the stored flag and those counts.
 * Time is faked so that the delay before the services start can be stepped to the millisecond. The
 * last group renders the start-up root instead, to check what ending the app leaves on the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { appExitCode, exitApp, resetExitForTest } from '@/platform/app/exitApp';
import { setLocationSdkFactory } from '@/platform/location/locationSdk';
import { LocationSimulation } from '@/platform/location/LocationSimulation';
import { JpushUtil } from '@/platform/push/JpushUtil';
import { setPushSdk } from '@/platform/push/pushSdk';
import { PushSimulation } from '@/platform/push/PushSimulation';
import { StartupRoot, startupDone, resetStartupForTest } from '@/shell/StartupRoot';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { pastOpening } from '@test/outsideTap';
import { renderApp } from '@test/renderApp';

import { AGREEMENT_FIRST_SHOW, AgreementAlert, SERVICES_DELAY_MS } from './AgreementAlert';

let location: LocationSimulation;
let push: PushSimulation;

/**
 * Values go in as JSON text because SharedPrefer parses what it reads. It reads AsyncStorage only
 * once, so the loaded copy must be dropped after the writes and loaded again, or the test would
 * see the previous one's preferences.
 */
async function prefs(stored: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  SharedPrefer.resetForTest();
  await SharedPrefer.ready();
}

/** The home screen with the prompt asked for over it; answers the pending `showAler`. */
async function prompt(): Promise<{ shown: Promise<void> }> {
  renderApp(() => <Txt>home</Txt>);
  await screen.findByText('home');
  // Not awaited here: showAler resolves only after the prompt has closed, so waiting for it inside
  // `act` would hang whenever the prompt is shown.
  let shown!: Promise<void>;
  await act(async () => {
    shown = AgreementAlert.showAler();
  });
  // Wrapped: an async function would wait for a promise it returns.
  return { shown };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prefs({});
  resetExitForTest();
  // New simulations for each test, so the call counts start at zero.
  location = new LocationSimulation();
  setLocationSdkFactory(() => location);
  push = new PushSimulation();
  setPushSdk(push);
  JpushUtil.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocationSdkFactory(null);
  setPushSdk(null);
  resetExitForTest();
});

describe('AgreementAlert', () => {
  it.each([
    ['true', { [AGREEMENT_FIRST_SHOW]: true }],
    ['false: any stored value counts as accepted', { [AGREEMENT_FIRST_SHOW]: false }],
  ])('with %s stored it shows nothing', async (_what, stored) => {
    // Replaces the empty preferences that beforeEach loaded. The check compares with undefined, so
    // a stored false keeps the prompt away just as true does.
    await prefs(stored);
    const { shown } = await prompt();
    await shown;
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(appExitCode()).toBeNull();
  });

  it('"同意并继续" stores the flag and closes; one second later it locates once and sets up push', async () => {
    const { shown } = await prompt();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('同意并继续')));
    // After the dialog closes, showAler looks for the flag and ends the app if it is missing. The
    // exit code staying null below shows that the flag was in memory before the close.
    await shown;
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(SharedPrefer.instance.getBool(AGREEMENT_FIRST_SHOW)).toBe(true);
    expect(appExitCode()).toBeNull();

    // The delay is 1000 ms: at 999 nothing has started, and the one further millisecond fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(SERVICES_DELAY_MS - 1));
    expect(location.count('start')).toBe(0);
    expect(push.count('init')).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(location.count('requestPermission')).toBe(1);
    expect(location.count('start')).toBe(1);
    expect(push.count('init')).toBe(1);

    // The next call shows nothing.
    await act(async () => AgreementAlert.showAler());
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });

  it('an app ended within that second starts neither location nor push', async () => {
    await prompt();
    await act(async () => fireEvent.press(screen.getByText('同意并继续')));
    // The timer is not cancelled by this: it still fires, and startServices returns at once
    // because an exit code is set.
    exitApp(0);
    await act(async () => jest.advanceTimersByTime(SERVICES_DELAY_MS));
    expect(location.count('start')).toBe(0);
    expect(push.count('init')).toBe(0);
  });

  it.each([
    ['"不同意并退出"', () => fireEvent.press(screen.getByText('不同意并退出'))],
    [
      'a tap beside it',
      () => {
        pastOpening();
        fireEvent.press(screen.getByTestId('barrier'));
      },
    ],
    ['the back key', () => AppNavigator.handleBack()],
  ])('%s ends the app with exit code 0 and stores nothing', async (_what, close) => {
    await prompt();
    await act(async () => void close());
    await flush(undefined, 4);
    // Two paths lead here. The decline button calls exitApp itself, while the barrier and the back
    // key only close the dialog, after which showAler finds no stored answer and ends the app.
    expect(appExitCode()).toBe(0);
    expect(SharedPrefer.instance.getBool(AGREEMENT_FIRST_SHOW)).toBeUndefined();
  });

  it('the link opens the agreement fetched at the tap; back returns to the prompt, which still decides', async () => {
    // The HTML renderer times its own renders; frozen clocks make it warn.
    jest.useRealTimers();
    const fetch = jest
      .spyOn(NetAPI.instance, 'generalGetAgreements')
      .mockResolvedValue(new DataResult(0, '', { contents: '<p>条款正文</p>' }));
    await prompt();
    // The request belongs to the tap on the link, so merely showing the prompt must not send it.
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('用户服务协议和隐私政策')));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('用户服务与隐私协议')).toBeTruthy();
    expect(await screen.findByText('条款正文')).toBeTruthy();
    await act(async () => void AppNavigator.handleBack());
    await flush(undefined, 4);
    expect(screen.queryByText('用户服务与隐私协议')).toBeNull();
    // Back closed only the agreement's page. The prompt's own result is still pending, so nothing
    // has been decided and declining below still ends the app.
    expect(appExitCode()).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('不同意并退出')));
    expect(appExitCode()).toBe(0);
  }, 45_000);
});

describe('ending the app', () => {
  // Runs in addition to the file's own afterEach, which resets the exit code that this test sets.
  afterEach(() => resetStartupForTest());

  it('leaves an empty screen; on Android it also closes the app', () => {
    // Restored at the end of the test; if an expectation fails earlier, restoreAllMocks in
    // afterEach puts the platform back.
    const replaced = jest.replaceProperty(Platform, 'OS', 'android');
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    const close = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    startupDone(<Txt>the app</Txt>);
    render(<StartupRoot />);
    expect(screen.getByText('the app')).toBeTruthy();
    act(() => exitApp(0));
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('app-ended')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
    replaced.restore();
  });
});
