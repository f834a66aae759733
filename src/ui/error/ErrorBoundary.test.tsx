import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { ErrorBoundary } from '@/ui/error/ErrorBoundary';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

/** A screen that fails to draw while `failing` is set (React tries twice); the failure carries a member's data. */
let failing = false;
function Fragile({ label = '页面内容' }: { label?: string }) {
  if (failing) throw new TypeError('cannot read 13800138000 of 张伟');
  return <Txt>{label}</Txt>;
}

function Home() {
  return (
    <Pressable onPress={() => void AppNavigator.push('/login')}>
      <Txt>首页内容</Txt>
    </Pressable>
  );
}

let warnings: string[];
beforeEach(() => {
  failing = false;
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
  // React reports every caught failure on its own too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openFragileScreen() {
  renderApp(
    () => <Home />,
    () => <Fragile />,
  );
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push('/login'));
}

describe('a screen that fails to draw', () => {
  it('shows the error view with "返回" and "重试" in its place; the log names the route, not the data', async () => {
    failing = true;
    await openFragileScreen();
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(warnings).toEqual([expect.stringMatching(/^render failed in \/login: TypeError/)]);
    expect(warnings.join('\n')).not.toMatch(/13800138000|张伟/);
  });

  it('"返回" leaves it, and the app goes on: the same road opens the screen again', async () => {
    failing = true;
    await openFragileScreen();
    await screen.findByText('页面出错了');
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    failing = false;
    await flush(() => fireEvent.press(screen.getByText('首页内容')));
    expect(await screen.findByText('页面内容')).toBeTruthy();
  });

  it('"重试" mounts the screen anew', async () => {
    failing = true;
    await openFragileScreen();
    await screen.findByText('页面出错了');
    failing = false;
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home', '/login']);
  });

  it('the first screen has nothing to return to: only "重试"', async () => {
    failing = true;
    renderApp(() => <Fragile label="首页内容" />);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    failing = false;
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('首页内容')).toBeTruthy();
  });

  it('a dialog that fails to draw shows the error card; "返回" closes only the dialog', async () => {
    renderApp(() => <Home />);
    await screen.findByText('首页内容');
    failing = true;
    await flush(() => void AppNavigator.showDialog(() => <Fragile label="对话框" />));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(AppNavigator.stack.map((r) => r.kind)).toEqual(['page']);
    expect(screen.getByText('首页内容')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('a failure outside the routes shows the error view, and "重试" starts the content again', async () => {
    failing = true;
    render(
      <ErrorBoundary where="app" retry>
        <Fragile label="应用" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    failing = false;
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByText('应用')).toBeTruthy();
    expect(warnings).toEqual([expect.stringMatching(/^render failed in app: TypeError/)]);
  });
});
