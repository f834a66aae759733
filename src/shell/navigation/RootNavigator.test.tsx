/*
 * Exercises navigation through the real RootNavigator and home screen, with stub tabs and a stub
 * screen at '/bmap'. Tests push and close routes through AppNavigator, its handles, taps or a fake
 * browser, then read the observer's pops, the route stack and the list the stub tabs write to.
 * Timers are faked, so time moves only when a test or helper lets it. Each test draws a fresh
 * navigator through renderNavigator, which empties that list last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { LoginFlow } from '@/shell/login/LoginFlow';
import { AppNavigator, navigatorKey } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { OnTapCheckLogin } from '@/ui/navigation/OnTapCheckLogin';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { SimpleNavigator } from '@/ui/navigation/SimpleNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { resetCore, storeSignIn } from '@test/coreState';
import { fakeBrowser } from '@test/fakeBrowser';
import { flush } from '@test/flush';
import { pastOpening } from '@test/outsideTap';

import { RootNavigator } from './RootNavigator';
import { routeTable } from '../routes';
import { attachBrowserBack } from './browserBack';
import { tabTable } from '../home/tabTable';

/** A pushed screen with a "done" button that closes it with a result. */
function TestPage() {
  // The value given to close() becomes the result of the push that opened the screen; the id in
  // the text differs by route, so tests match only the start of it.
  const handle = useRouteHandle<string>();
  return (
    <Pressable onPress={() => handle?.close('done')}>
      <Txt>page {handle?.id}</Txt>
    </Pressable>
  );
}
routeTable['/bmap'] = () => TestPage;

// The home screen's tabs record what the home screen calls on them.
let calls: string[] = [];
/**
 * createState hands out the object it was given, and the page draws nothing. The comma in <S,>
 * keeps the parser from reading it as a JSX tag in a .tsx file.
 */
const tab = <S,>(s: S) => ({ Page: () => null, createState: () => s });
tabTable.home = () => tab({ generalNotifySlide: () => void calls.push('notices') });
tabTable.vehicle = () => tab({ vcDidPop: () => void calls.push('vehicle') });
tabTable.mall = () => tab({});
tabTable.mine = () => tab({ vcDidPop: () => void calls.push('mine') });

async function renderNavigator() {
  AppNavigator.resetForTest();
  CustomNavigatorObserver.resetForTest();
  CustomNavigatorObserver.getInstance();
  const initial = AppNavigator.initialRoute('/home');
  render(
    <SafeAreaProvider>
      <RootSiblingParent>
        <RootNavigator initial={initial} />
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
  // The wait is for the home screen's own text; the pending timers then run so that work it put
  // off is done before the test starts.
  await screen.findByText('首页');
  await act(async () => jest.runOnlyPendingTimers());
  // Emptied last, so calls made while the home screen was opening do not count as a return to it.
  calls = [];
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetCore();
  // The agreement was accepted in an earlier run: the home screen shows no prompt.
  await AsyncStorage.setItem('AGREEMENT_FIRST_SHOW', 'true');
  // The key is written to the storage first, then SharedPrefer is reset and read again; in the
  // other order ready() could finish without it.
  SharedPrefer.resetForTest();
  await SharedPrefer.ready();
  LoginFlow.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomNavigatorObserver', () => {
  it('is one object for the process', () => {
    expect(CustomNavigatorObserver.getInstance()).toBe(CustomNavigatorObserver.getInstance());
  });

  it('sees every pop: code, back key, barrier tap, a route closed by its handle, a gesture', async () => {
    await renderNavigator();
    const popped: string[] = [];
    // This replaces the callback the home screen had put there, so its return reaction does not
    // run in this test; only the kinds of the popped routes are kept.
    CustomNavigatorObserver.getInstance().popCallback = (r) => popped.push(r.kind);

    await flush(() => void AppNavigator.push('/bmap'));
    await flush(() => AppNavigator.pop());
    await flush(() => void AppNavigator.push('/bmap'));
    await flush(() => AppNavigator.handleBack());
    await flush(() => AppNavigator.showBottomSheet(() => <Txt>sheet</Txt>));
    await flush(() => {
      pastOpening();
      fireEvent.press(screen.getByTestId('barrier'));
    });
    let dialog!: { close(): void };
    await flush(() => (dialog = AppNavigator.showDialog(() => <Txt>dialog</Txt>)));
    await flush(() => dialog.close());
    await flush(() => void AppNavigator.push('/bmap'));
    // A swipe back or the header's back goes around our service.
    await flush(() => navigatorKey.goBack());

    expect(popped).toEqual(['page', 'page', 'sheet', 'dialog', 'page']);
    // The stack is back to the home route alone, so the pop that went around AppNavigator was
    // taken off its list as well.
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });
});

describe("the home screen's return reaction", () => {
  it('runs when a screen over the home screen closes, mine then vehicle then notices', async () => {
    await renderNavigator();
    await flush(() => void AppNavigator.push('/bmap'));
    // Opening a screen is no return: the tabs hear nothing until it closes.
    expect(calls).toEqual([]);
    await flush(() => AppNavigator.handleBack());
    expect(calls).toEqual(['mine', 'vehicle', 'notices']);
  });

  // With two screens over home, the first pop uncovers the other '/bmap' and calls nothing. The
  // second uncovers home and runs the reaction once.
  it('does not run when a screen over another pushed screen closes', async () => {
    await renderNavigator();
    await flush(() => void AppNavigator.push('/bmap'));
    await flush(() => void AppNavigator.push('/bmap'));
    await flush(() => AppNavigator.pop());
    expect(calls).toEqual([]);
    await flush(() => AppNavigator.pop());
    expect(calls).toEqual(['mine', 'vehicle', 'notices']);
  });

  // A dialog is a route too, so closing it uncovers the home screen just as closing a page does.
  it('runs when a dialog standing right over the home screen closes', async () => {
    await renderNavigator();
    let dialog!: { close(): void };
    await flush(() => (dialog = AppNavigator.showDialog(() => <Txt>dialog</Txt>)));
    await flush(() => dialog.close());
    expect(calls).toEqual(['mine', 'vehicle', 'notices']);
  });

  it('the back key on the home screen toasts first and lets the app end on a second press', async () => {
    await renderNavigator();
    // True means the press was used up, here by the toast. No faked time passes before the next
    // press, so that one counts as the second and is left to the platform.
    expect(AppNavigator.handleBack()).toBe(true);
    // Handled by nobody: the platform ends the app.
    expect(AppNavigator.handleBack()).toBe(false);
  });
});

describe("the browser's back button", () => {
  it('pops a sheet, then the screen, keeps an unclosable dialog, and on home asks for a second press', async () => {
    await renderNavigator();
    const b = fakeBrowser();
    // Stands for ending the app: attachBrowserBack calls it when the back handler answers false.
    const end = jest.fn();
    attachBrowserBack(b.win, () => AppNavigator.handleBack(), end);
    const popped: string[] = [];
    // The home screen's reaction lives in this callback, so it is kept and called from the
    // recording one; otherwise the check on calls below would find nothing.
    const onReturn = CustomNavigatorObserver.getInstance().popCallback!;
    CustomNavigatorObserver.getInstance().popCallback = (r, p) => {
      popped.push(r.kind);
      onReturn(r, p);
    };
    const back = () => flush(() => b.back());

    await flush(() => void AppNavigator.push('/bmap'));
    await flush(() => AppNavigator.showBottomSheet(() => <Txt>sheet</Txt>));
    await back();
    expect(screen.queryByText('sheet')).toBeNull();
    await back();
    expect(popped).toEqual(['sheet', 'page']);
    // One round only: closing the sheet uncovered '/bmap' and added nothing, closing '/bmap'
    // uncovered home.
    expect(calls).toEqual(['mine', 'vehicle', 'notices']);

    let dialog!: { close(): void };
    await flush(
      () =>
        (dialog = AppNavigator.showDialog(() => <Txt>busy</Txt>, {
          barrierDismissible: false,
          backDismissible: false,
        })),
    );
    // With backDismissible false the press is used up without a pop, so the dialog goes only
    // through its handle.
    await back();
    expect(screen.getByText('busy')).toBeTruthy();
    await flush(() => dialog.close());

    await back();
    expect(FToast.current?.msg).toBe('启途车友: 再按一次退出应用');
    expect(AppNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    // The first press on home only toasts. The next one, with no time passed between them, reaches
    // end exactly once.
    expect(end).not.toHaveBeenCalled();
    await back();
    expect(end).toHaveBeenCalledTimes(1);
    // Every press stayed on the page.
    expect(b.onPage).toBe(true);
  });
});

describe('SimpleNavigator.push', () => {
  it('resolves with the value the screen closes with, and with nothing for the back key', async () => {
    await renderNavigator();
    let first!: Promise<unknown>;
    // The promise is kept in a variable and not returned to flush, as it settles only when the
    // screen closes.
    await flush(() => void (first = SimpleNavigator.push('/bmap')));
    await flush(() => fireEvent.press(screen.getByText(/^page /)));
    await expect(first).resolves.toBe('done');
    let second!: Promise<unknown>;
    await flush(() => void (second = SimpleNavigator.push('/bmap')));
    // The back key closes the screen without a value, so the caller has to expect undefined as
    // well as a result.
    await flush(() => AppNavigator.handleBack());
    await expect(second).resolves.toBeUndefined();
  });
});

describe('OnTapCheckLogin', () => {
  // Both handlers are built in one state and tapped in the other. The first, built signed out,
  // runs the action after the sign-in and passes on its 'ran'. The second, built signed in, finds
  // no sign-in at the tap and shows the login sheet.
  it('looks at the sign-in when tapped, not when built', async () => {
    await renderNavigator();
    const onTap = jest.fn(() => 'ran');
    const builtSignedOut = new OnTapCheckLogin().build(onTap);
    await storeSignIn();
    expect(builtSignedOut()).toBe('ran');

    const builtSignedIn = new OnTapCheckLogin().build(onTap);
    await UserInfoModel.clean();
    await AccessTokenModel.clean();
    await flush(() => void builtSignedIn());
    // The one call is from the first handler; the second must not run the action behind the sheet.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('请先登录')).toBeTruthy();
  });
});
