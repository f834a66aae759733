/*
 * Checks the home screen's state object without rendering anything. The tab loaders, network
 * service, prompt and clock go in through constructor options, while the push SDK, toasts and
 * console log are replaced for each test. Outcomes are read from the recorded toasts, refresh
 * calls and log lines, or from the state's own fields. Jest's fake timers drive the prompt's zero
 * delay and the hidden tabs' delay, so time moves when a test advances it. One set of tab loaders
 * answers at once; the other returns promises that the test settles by hand.
 */
import { setPushSdk } from '@/platform/push/pushSdk';
import { PushSimulation } from '@/platform/push/PushSimulation';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { FToast } from '@/ui/toast/FToast';

import {
  AppHomePageState,
  HIDDEN_TABS_DELAY_MS,
  openedTitle,
  TAB_HOME,
  TAB_MALL,
  TAB_MINE,
  TAB_VEHICLE,
} from './AppHomePageState';
import type { ConnectivityResult, ConnectivityService } from './connectivityTypes';
import type { TabLoaders } from './tabTable';
import type { HomeTabs } from './tabTypes';

/**
 * The loaders return plain objects rather than promises, so `loadTabs` takes its immediate branch
 * and the states exist when it returns. All tabs write to one `calls` array, which keeps the order
 * of refreshes across tabs.
 */
function fakeTabs() {
  const calls: string[] = [];
  const tab = <S>(state: S) => ({ Page: () => null, createState: () => state });
  const tabs = {
    home: () => tab({ generalNotifySlide: () => void calls.push('home.generalNotifySlide') }),
    vehicle: () => tab({ vcDidPop: () => void calls.push('vehicle.vcDidPop') }),
    mall: () => tab({}),
    mine: () => tab({ vcDidPop: () => void calls.push('mine.vcDidPop') }),
  } as unknown as { [K in keyof HomeTabs]: () => HomeTabs[K] };
  return { calls, tabs };
}

class FakeConnectivity implements ConnectivityService {
  listeners: ((r: ConnectivityResult) => void)[] = [];
  constructor(public answer: () => Promise<ConnectivityResult>) {}
  check() {
    return this.answer();
  }
  onChange(cb: (r: ConnectivityResult) => void) {
    this.listeners.push(cb);
    // Filtering builds a new array, so a listener that unsubscribes during `emit` does not disturb
    // the loop over the old one.
    return () => (this.listeners = this.listeners.filter((l) => l !== cb));
  }
  emit(r: ConnectivityResult) {
    for (const l of this.listeners) l(r);
  }
}

let toasts: string[];
/**
 * The back key's clock, separate from Jest's timers: advancing those does not change the gap
 * between two presses.
 */
let now: number;
let push: PushSimulation;

/**
 * Builds a screen with its tabs already made but does not call `initState`; tests that need the
 * subscriptions, prompt or push handlers call it themselves.
 */
function home(opts: { connectivity?: FakeConnectivity; showAgreement?: () => void } = {}) {
  const { calls, tabs } = fakeTabs();
  const s = new AppHomePageState({
    routeId: 'home-route',
    connectivity: opts.connectivity ?? new FakeConnectivity(async () => 'wifi'),
    tabs,
    showAgreement: opts.showAgreement ?? (() => undefined),
    // Reads the variable at each call, so a later `now += gap` reaches a state built earlier.
    now: () => now,
  });
  // With the tabs loaded before `initState`, that method skips its delayed loading and no
  // hidden-tab timer is pending.
  s.loadTabs();
  return { s, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  now = 1_000_000;
  toasts = [];
  jest.spyOn(FToast, 'showShortToast').mockImplementation(async (msg) => {
    toasts.push(msg);
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  push = new PushSimulation();
  // Must be set before `initState`, which registers its handlers on whatever `pushSdk()` returns
  // at that moment.
  setPushSdk(push);
  // The observer is shared between tests and `dispose` leaves the callback on it, so it is reset
  // here.
  CustomNavigatorObserver.resetForTest();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPushSdk(null);
});

describe('the back key', () => {
  // The limit is inclusive: a gap of exactly 2000 ms closes. At 2100 ms the second press counts as
  // a new first one, hence the second toast.
  it.each([
    [1900, true],
    [2000, true],
    [2100, false],
  ])('a second press %p ms after the first may close the app: %p', (gap, closes) => {
    const { s } = home();
    expect(s.onBackPress()).toBe(false);
    now += gap;
    expect(s.onBackPress()).toBe(closes);
    expect(toasts).toEqual(
      closes ? ['启途车友: 再按一次退出应用'] : ['启途车友: 再按一次退出应用', '启途车友: 再按一次退出应用'],
    );
  });

  // The presses fall at 1,000,000, 1,003,000 and 1,004,000. The second is too late but its time is
  // still stored, so the third is measured from it: 1000 ms, which closes.
  it('pressed, again 3 s later, again 1 s after that: toast, toast, end', () => {
    const { s } = home();
    const answers = [0, 3000, 1000].map((gap) => {
      now += gap;
      return s.onBackPress();
    });
    expect(answers).toEqual([false, false, true]);
    expect(toasts).toHaveLength(2);
  });
});

describe('connectivity', () => {
  // The emitted state arrives while the check's promise is still pending and raises the toast; the
  // check's equal answer is then dropped as a repeat.
  it('starting without a network toasts once, though the check and the stream both report it', async () => {
    const c = new FakeConnectivity(async () => 'none');
    const { s } = home({ connectivity: c });
    s.initState();
    c.emit('none');
    await jest.runAllTimersAsync();
    expect(toasts).toEqual(['启途车友: 网络已断开']);
  });

  // After the check's "wifi", the first "none" toasts, "mobile" and "wifi" are silent, and the
  // last "none" differs from "wifi", so it toasts again.
  it('toasts on each loss of the network, never on its return', async () => {
    const c = new FakeConnectivity(async () => 'wifi');
    const { s } = home({ connectivity: c });
    s.initState();
    await jest.runAllTimersAsync();
    for (const r of ['none', 'mobile', 'wifi', 'none'] as const) c.emit(r);
    expect(toasts).toEqual(['启途车友: 网络已断开', '启途车友: 网络已断开']);
  });

  it('a failing check is only logged; after dispose nothing more is heard', async () => {
    const c = new FakeConnectivity(() => Promise.reject(new Error('no service')));
    const { s } = home({ connectivity: c });
    s.initState();
    await jest.runAllTimersAsync();
    expect(console.log).toHaveBeenCalledWith('connectivity check failed: no service');
    s.dispose();
    expect(c.listeners).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('start and tabs', () => {
  // Two screens are started because the observer holds one callback: the later `initState`
  // replaces the earlier screen's.
  it('queues the agreement prompt after the first build and takes over the observer callback', async () => {
    const showAgreement = jest.fn();
    const first = home().s;
    first.initState();
    const { s } = home({ showAgreement });
    s.initState();
    expect(showAgreement).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(showAgreement).toHaveBeenCalledTimes(1);
    expect(CustomNavigatorObserver.getInstance().popCallback).toBe(s.onReturn);
  });

  // `dispose` clears the prompt's zero-delay timer before it can fire.
  it('a home screen gone before its first turn queues no prompt', async () => {
    const showAgreement = jest.fn();
    const { s } = home({ showAgreement });
    s.initState();
    s.dispose();
    await jest.runAllTimersAsync();
    expect(showAgreement).not.toHaveBeenCalled();
  });

  // Mine has a refresh method, yet a tap does not call it; that happens on a return to the home
  // route.
  it.each([
    [TAB_HOME, ['home.generalNotifySlide']],
    [TAB_VEHICLE, ['vehicle.vcDidPop']],
    [TAB_MALL, []],
    [TAB_MINE, []],
  ])('a tap on tab %p selects it and refreshes %p', (index, refreshed) => {
    const { s, calls } = home();
    s.onTabTap(index);
    expect(s.currentIndex).toBe(index);
    expect(calls).toEqual(refreshed);
  });

  // The second argument is the route now on top. "r8" is not this screen's id, so the first call
  // changes nothing.
  it('the return reaction refreshes mine, vehicle, then the notices, only with the home route on top', () => {
    const { s, calls } = home();
    const popped = { id: 'r9', name: 'X', kind: 'page' as const };
    s.onReturn(popped, { id: 'r8', name: 'Y', kind: 'page' });
    expect(calls).toEqual([]);
    s.onReturn(popped, { id: 'home-route', name: '/home', kind: 'page' });
    expect(calls).toEqual(['mine.vcDidPop', 'vehicle.vcDidPop', 'home.generalNotifySlide']);
  });

  // An `aps` that is not an object falls back to the message's own title, which is absent in the
  // first two payloads checked directly.
  it('registers push handlers that only log, the opened one with the alert title', () => {
    const { s } = home();
    s.initState();
    push.emit('onOpenNotification', { aps: { alert: { title: '设备告警' } } });
    expect(console.log).toHaveBeenCalledWith('onOpenNotification', '设备告警');
    expect(openedTitle({ aps: 'x' })).toBeUndefined();
    expect(openedTitle({})).toBeUndefined();
    expect(openedTitle({ title: '保养提醒', messageID: '7' })).toBe('保养提醒');
  });

  // Searches every logged call, so personal data leaking through any handler's output would fail
  // the test.
  it('logs a received payload by its event and id only', () => {
    const { s } = home();
    s.initState();
    push.emit('onReceiveMessage', { messageID: '42', extras: { mobile: '13800138000' } });
    expect(console.log).toHaveBeenCalledWith('onReceiveMessage 42');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('13800138000');
  });
});

describe('the other tabs arrive after the home tab', () => {
  /** Tabs fetched as chunks: each fetch answers when `arrive` is called, or fails with `fail`. */
  function chunkTabs() {
    // Each loader call adds one entry, so the length counts the fetches not yet taken out.
    const fetches: { arrive: () => void; fail: () => void }[] = [];
    // The promise executor runs synchronously and assigns this before it is returned; the `!`
    // tells TypeScript so.
    let homeLoaded!: () => void;
    const firstLoad = new Promise<void>((r) => (homeLoaded = r));
    const tab = <S>(state: S) => ({ Page: () => null, createState: () => state });
    const later = <T>(value: T) =>
      new Promise<T>((resolve, reject) =>
        fetches.push({ arrive: () => resolve(value), fail: () => reject(new Error('offline')) }),
      );
    const tabs = {
      home: () => tab({ generalNotifySlide: () => undefined, firstLoad }),
      vehicle: () => later(tab({ vcDidPop: () => undefined })),
      mall: () => later(tab({})),
      mine: () => later(tab({ vcDidPop: () => undefined })),
    } as unknown as TabLoaders;
    return { tabs, fetches, homeLoaded };
  }

  // Unlike `home`, this leaves the tabs unloaded, so fetching waits for the timer or a tap.
  function homeWith(tabs: TabLoaders) {
    const s = new AppHomePageState({
      routeId: 'home-route',
      connectivity: new FakeConnectivity(async () => 'wifi'),
      tabs,
      showAgreement: () => undefined,
      now: () => now,
    });
    s.initState();
    return s;
  }

  // `splice(0)` empties the list while handing over its entries, so later counts start from zero;
  // advancing by 0 ms lets the promise callbacks run.
  const arriveAll = async (fetches: { arrive: () => void }[]) => {
    for (const f of fetches.splice(0)) f.arrive();
    await jest.advanceTimersByTimeAsync(0);
  };

  // The delay counts from the home tab's first content, not from `initState`: 3000 ms beforehand
  // start nothing, then 999 ms are too few and one more brings three fetches.
  it('are fetched once the home tab has its first content and a moment has passed', async () => {
    const { tabs, fetches, homeLoaded } = chunkTabs();
    const s = homeWith(tabs);
    const asked = fetches.length;
    expect(asked).toBe(0);
    await jest.advanceTimersByTimeAsync(HIDDEN_TABS_DELAY_MS * 3);
    expect(fetches.length).toBe(asked);
    homeLoaded();
    await jest.advanceTimersByTimeAsync(HIDDEN_TABS_DELAY_MS - 1);
    expect(fetches.length).toBe(asked);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches.length).toBe(asked + 3);
    expect(s.vehicleTab).toBeNull();
    await arriveAll(fetches);
    expect(s.vehicleTab).not.toBeNull();
    expect(s.tabModules.mine).toBeDefined();
  });

  // The home content never arrives here, so the taps alone cause the fetches. One tap asks for all
  // three tabs together, and a failure clears the stored promise, which lets a tap on a different
  // tab ask for all three again.
  it('a tap on another tab fetches them at once; a failed fetch is asked again at the next tap', async () => {
    const { tabs, fetches } = chunkTabs();
    const s = homeWith(tabs);
    fetches.splice(0);
    s.onTabTap(TAB_MINE);
    expect(fetches).toHaveLength(3);
    for (const f of fetches.splice(0)) f.fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.mineTab).toBeNull();
    s.onTabTap(TAB_VEHICLE);
    expect(fetches).toHaveLength(3);
    await arriveAll(fetches);
    expect(s.mineTab).not.toBeNull();
  });

  // The fetches still succeed after `dispose`, but the disposed check stops states being made that
  // nothing would dispose of.
  it('a home screen gone before they arrive makes no tab state', async () => {
    const { tabs, fetches } = chunkTabs();
    const s = homeWith(tabs);
    fetches.splice(0);
    s.onTabTap(TAB_MALL);
    s.dispose();
    await arriveAll(fetches);
    expect(s.mallTab).toBeNull();
  });
});
