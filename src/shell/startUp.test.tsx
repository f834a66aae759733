import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { overrideSettings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import type { ProviderEntry } from '@/core/state/ProviderScope';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AgreementAlert } from '@/features/account/AgreementAlert';
import { GasbrandSelProvider } from '@/features/fuel/providers/GasbrandSelProvider';
import { GasbrandsInfoProvider } from '@/features/fuel/providers/GasbrandsInfoProvider';
import { GasinfoListProvider } from '@/features/fuel/providers/GasinfoListProvider';
import { ScreepProvider } from '@/features/fuel/providers/ScreepProvider';
import { MemberCardProvider } from '@/features/member/MemberCardProvider';
import { mapSdk } from '@/platform/map/mapSdk';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { resetHomeTabForTest } from './home/tabTable';
import { main } from './main';
import { MeProvider } from './MeProvider';
import { HOME_CONTENT_WAIT_MS, startUp } from './startUp';
import { resetStartupForTest } from './StartupRoot';

let mockRegistered: React.ComponentType | null = null;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (c: React.ComponentType) => {
    mockRegistered = c;
  },
}));

const TEMP = 'file:///data/user/0/com.i42zt.pelmox/cache/';
const MAP_KEY = 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56';

// Restored one by one: restoring every mock would also wipe the storage mock's own functions
// (which is why the storage mock is only ever given one-off answers).
const restore: (() => void)[] = [];
function tracked<S extends { mockRestore(): void }>(s: S): S {
  restore.push(() => s.mockRestore());
  return s;
}
function onPlatform(os: typeof Platform.OS): void {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  restore.push(() => replaced.restore());
}

beforeEach(async () => {
  SharedPrefer.resetForTest();
  JsonFileCache.resetForTest();
  AppNavigator.resetForTest();
  mapSdk.resetForTest();
  resetStartupForTest();
  resetHomeTabForTest();
  overrideSettings({ baiduMapKey: MAP_KEY });
  await AsyncStorage.clear();
  tracked(jest.spyOn(JsonFileCache, 'temporaryDirectory')).mockResolvedValue(TEMP);
});

afterEach(() => {
  for (const undo of restore.splice(0)) undo();
  overrideSettings();
});

describe('start-up', () => {
  it('starts loading preferences before the map SDK and the temporary directory', async () => {
    const order: string[] = [];
    jest.mocked(AsyncStorage.getAllKeys).mockImplementationOnce(async () => {
      order.push('preferences');
      return [];
    });
    tracked(jest.spyOn(mapSdk, 'setApiKeyAndCoordType')).mockImplementation(async () => void order.push('map'));
    jest.mocked(JsonFileCache.temporaryDirectory).mockImplementation(async () => {
      order.push('temporary directory');
      return TEMP;
    });
    await startUp();
    expect(order).toEqual(['preferences', 'map', 'temporary directory']);
  });

  it.each([
    ['ios', [{ op: 'setApiKeyAndCoordType', key: MAP_KEY, coordType: 'BD09LL' }]],
    ['android', [{ op: 'setCoordType', coordType: 'BD09LL' }]],
    ['web', []],
  ] as const)('on %s sets up the map SDK with BD09LL (the key only on iOS)', async (os, calls) => {
    onPlatform(os);
    await startUp();
    expect(mapSdk.calls()).toEqual(calls);
  });

  it.each(['setApiKeyAndCoordType', 'setCoordType'] as const)(
    'goes on when the map SDK call %s fails, at once or later',
    async (op) => {
      onPlatform(op === 'setCoordType' ? 'android' : 'ios');
      const call = tracked(jest.spyOn(mapSdk, op));
      call.mockImplementationOnce(() => {
        throw new Error('no native map module');
      });
      await expect(startUp()).resolves.toBeTruthy();
      call.mockRejectedValueOnce(new Error('refused'));
      await expect(startUp()).resolves.toBeTruthy();
    },
  );

  it.each([
    [TEMP, `${TEMP}com.i42zt.pelmox/`],
    ['file:///tmp/cache', 'file:///tmp/cache/com.i42zt.pelmox/'],
  ])('roots the JSON-file cache under the temporary directory %p', async (temp, root) => {
    jest.mocked(JsonFileCache.temporaryDirectory).mockResolvedValue(temp);
    await startUp();
    expect(JsonFileCache.instance.rootPath).toBe(root);
  });

  it('hands the app-wide state objects, in order, to the root application', async () => {
    const root = await startUp();
    const entries = (root.props as { providers: ProviderEntry[] }).providers;
    expect(entries.map((e) => e.key)).toEqual([
      GasinfoListProvider,
      ScreepProvider,
      MeProvider,
      GasbrandsInfoProvider,
      GasbrandSelProvider,
      MemberCardProvider,
      'object',
    ]);
    entries.slice(0, 6).forEach((e) => expect(e.value).toBeInstanceOf(e.key as new () => unknown));
    expect(entries[6].value).toBeUndefined();
  });

  it('has read the preferences into memory before the root application exists', async () => {
    await AsyncStorage.setItem('APP_FIRLUN', 'true');
    await startUp();
    expect(SharedPrefer.instance.loaded).toBe(true);
    expect(SharedPrefer.instance.getBool('APP_FIRLUN')).toBe(true);
  });
});

describe("a returning user's home content", () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('APP_FIRLUN', 'true');
    await AsyncStorage.setItem('AGREEMENT_FIRST_SHOW', 'true');
    tracked(jest.spyOn(console, 'log')).mockImplementation(() => undefined);
  });

  // Replies a moment later, as the network does.
  const soon = (r: DataResult) => () => new Promise<DataResult>((done) => setTimeout(() => done(r), 20));

  it('answered quickly, it is in the first screen drawn', async () => {
    tracked(jest.spyOn(NetAPI.instance, 'pictorials')).mockImplementation(
      soon(new DataResult(0, '', [{ cover: 'https://x/1.png' }])),
    );
    tracked(jest.spyOn(NetAPI.instance, 'generalNotifySlide')).mockImplementation(
      soon(new DataResult(0, '', { notifys: [{ title: '国庆加油优惠' }] })),
    );
    render(await startUp());
    expect(screen.getByText('系统公告：国庆加油优惠')).toBeTruthy();
    expect(screen.getByTestId('swiper-pager')).toBeTruthy();
  });

  it(`not answered, it holds the first screen ${HOME_CONTENT_WAIT_MS} ms at most`, async () => {
    tracked(jest.spyOn(NetAPI.instance, 'pictorials')).mockReturnValue(new Promise(() => undefined));
    tracked(jest.spyOn(NetAPI.instance, 'generalNotifySlide')).mockReturnValue(new Promise(() => undefined));
    const began = Date.now();
    render(await startUp());
    expect(Date.now() - began).toBeGreaterThanOrEqual(HOME_CONTENT_WAIT_MS - 5);
    expect(Date.now() - began).toBeLessThan(2000);
    expect(screen.getByTestId('swiper-loading')).toBeTruthy();
  });
});

describe('first screen', () => {
  // The agreement was accepted before; its prompt would stand over the first screen.
  beforeEach(() => AsyncStorage.setItem('AGREEMENT_FIRST_SHOW', 'true'));

  it('is back on the default platform after the platform cases', () => {
    expect(Platform.OS).toBe('ios');
  });

  it.each([
    ['no value', 'the guide', 'welcome-page', null],
    ['true', 'home', 'app-home', 'true'],
    ['false', 'home', 'app-home', 'false'],
    ['a value of another type', 'the guide', 'welcome-page', '"yes"'],
  ])('"APP_FIRLUN" holding %s shows %s', async (_what, _screen, testId, stored) => {
    if (stored !== null) await AsyncStorage.setItem('APP_FIRLUN', stored);
    render(await startUp());
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('main registers the app, which shows the guide once start-up has finished', async () => {
    main();
    const Root = mockRegistered!;
    render(<Root />);
    expect(await screen.findByTestId('welcome-page')).toBeTruthy();
  });

  it('a first start opens the agreement prompt over the guide', async () => {
    await AsyncStorage.removeItem('AGREEMENT_FIRST_SHOW');
    main();
    const Root = mockRegistered!;
    render(<Root />);
    expect(await screen.findByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByTestId('welcome-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the guide and the prompt before the app has loaded; "同意并继续" tapped then is kept', async () => {
    await AsyncStorage.removeItem('AGREEMENT_FIRST_SHOW');
    let loadApp!: (dir: string) => void;
    jest.mocked(JsonFileCache.temporaryDirectory).mockReturnValue(new Promise((r) => (loadApp = r)));
    const services = tracked(jest.spyOn(AgreementAlert, 'startServicesLater')).mockImplementation(() => undefined);
    main();
    const Root = mockRegistered!;
    render(<Root />);
    fireEvent.press(await screen.findByText('同意并继续'));
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(SharedPrefer.instance.getBool('AGREEMENT_FIRST_SHOW')).toBe(true);
    expect(services).not.toHaveBeenCalled();

    // Shown is seen, as with the app's own guide.
    expect(SharedPrefer.instance.getBool('APP_FIRLUN')).toBe(true);

    await act(async () => loadApp(TEMP));
    // The app opens on its own guide all the same, asks nothing, and lets the services start.
    await waitFor(() => expect(services).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getAllByTestId('welcome-page')).toHaveLength(1), { timeout: 2000 });
    expect(AppNavigator.top?.name).toBe('WelComePage');
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });

  it('without a temporary directory the app says so and never starts', async () => {
    jest.mocked(JsonFileCache.temporaryDirectory).mockRejectedValue(new Error('no cache directory'));
    main();
    const Root = mockRegistered!;
    render(<Root />);
    expect(await screen.findByText('启动失败，请重新打开应用')).toBeTruthy();
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    await act(async () => {});
  });
});
