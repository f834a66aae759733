import { act, render, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Text } from 'react-native';

import { resetStartupForTest, startupDone, startupFailed, StartupRoot } from './StartupRoot';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

afterEach(() => {
  resetStartupForTest();
  jest.clearAllMocks();
});

describe('splash picture', () => {
  it.each([
    ['the app', () => startupDone(<Text>首页</Text>)],
    ['the failure', () => startupFailed()],
  ])('stays while start-up runs and goes once %s is drawn', async (_w, finish) => {
    render(<StartupRoot />);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(finish);
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });
});
