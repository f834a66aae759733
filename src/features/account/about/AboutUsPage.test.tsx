import { screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { runtimeModeWord } from './appVersion';

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push('AboutUsPage'));
}

describe('AboutUsPage', () => {
  it('shows the version name and the run-mode word, never the build number', async () => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', '2.3.1');
    jest.replaceProperty(Application, 'nativeBuildVersion', '231');
    await open();
    await flush();
    expect(screen.getByText('做您忠实的车管家')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent('版本 2.3.1  pro', { exact: true });
    expect(screen.queryByText(/231/)).toBeNull();
    expect(screen.getByText('All Rights Reserved')).toBeTruthy();
  });

  it('takes the word after the last dot of the run mode', () => {
    expect(runtimeModeWord('RuntimeMode.pro')).toBe('pro');
    expect(runtimeModeWord('debug')).toBe('debug');
  });
});
