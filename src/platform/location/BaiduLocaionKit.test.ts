/*
 * Tests the location chain from the caller down to the browser. The kit runs against a scripted
 * simulation that records calls and emits result maps by hand; the one-shot SDK runs on small
 * position sources; the browser source runs on a replaced navigator.geolocation. Fake timers drive
 * the time-outs and the simulation's queued answers, so a test must advance them before it looks
 * at results. The SDK factory, settings and navigator are global and are put back after the tests
 * that change them.
 */
import { overrideSettings } from '@/core/config/settings';

import { BaiduLocaionKit, LocationResult } from './BaiduLocaionKit';
import { setLocationSdkFactory } from './locationSdk';
import { LocationSimulation } from './LocationSimulation';
import { Fix, OneShotLocationSdk, PositionSource } from './OneShotLocationSdk';
import { BrowserPositionSource, configuredPosition } from './platformLocationSdk.web';

const GUANGZHOU = { latitude: 23.1, longitude: 113.3, province: '广东省', city: '广州市' };

let sim: LocationSimulation;

// The factory has to be in place before a test creates a kit, because the kit's constructor asks
// for its SDK at once.
beforeEach(() => {
  jest.useFakeTimers();
  sim = new LocationSimulation();
  setLocationSdkFactory(() => sim);
  overrideSettings({ baiduMapKey: 'k'.repeat(32) });
});

afterEach(() => {
  setLocationSdkFactory(null);
  overrideSettings();
  jest.useRealTimers();
});

describe('BaiduLocaionKit', () => {
  it('asks for the permission and gives the key when created', () => {
    const kit = new BaiduLocaionKit();
    expect(kit.running).toBe(false);
    // Both calls are made synchronously in the constructor, permission first, so nothing needs
    // awaiting here.
    expect(sim.calls.slice(0, 2)).toEqual([{ op: 'requestPermission' }, { op: 'setApiKey', ak: 'k'.repeat(32) }]);
  });

  it('delivers one result for two starts in a row, then stops by itself', () => {
    const kit = new BaiduLocaionKit();
    const got: LocationResult[] = [];
    kit.start(false, (r) => got.push(r));
    // Ignored because the kit is already running: this callback is not subscribed, which is why
    // one emit yields one entry in `got`.
    kit.start(false, (r) => got.push(r));
    expect(sim.count('start')).toBe(1);
    expect(sim.calls.find((c) => c.op === 'prepare')).toMatchObject({
      android: { coorType: 'bd09ll', scanspan: 1000, locationMode: 1 },
      ios: { locationTimeout: 10, BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL' },
    });

    // Error code 0 counts as success. The altitude is missing from the expected result because
    // only province, city and the coordinate pair are copied.
    sim.emit({ ...GUANGZHOU, altitude: 12, errorCode: 0 });
    // The first result made the kit unsubscribe, so this map finds no listener.
    sim.emit({ ...GUANGZHOU, latitude: 40 });
    expect(got).toEqual([GUANGZHOU]);
    expect(kit.running).toBe(false);
    expect(sim.count('stop')).toBe(1);
    expect(sim.listenerCount).toBe(0);
  });

  it('runs a new request when started after a result', () => {
    const kit = new BaiduLocaionKit();
    const got: LocationResult[] = [];
    sim.script(GUANGZHOU, { ...GUANGZHOU, city: '深圳市' });
    kit.start(false, (r) => got.push(r));
    // The simulation answers each start from a zero-delay timer. Running it delivers the first map
    // and stops the kit; without that, the second start would be ignored as a repeat.
    jest.runOnlyPendingTimers();
    kit.start(false, (r) => got.push(r));
    jest.runOnlyPendingTimers();
    expect(got.map((r) => r.city)).toEqual(['广州市', '深圳市']);
    expect(sim.count('start')).toBe(2);
  });

  // A position is given whole or not at all. An error code outweighs valid coordinates, also as
  // text: '167' is neither 0 nor '0'. In the last row the null longitude is enough to drop the
  // latitude too.
  it.each([
    [
      'an error code with coordinates',
      { errorCode: 62, errorInfo: '定位失败', latitude: 4.9e-324, longitude: 4.9e-324 },
    ],
    ['an error code as text', { errorCode: '167', latitude: 23.1, longitude: 113.3 }],
    ['no coordinates', { province: '广东省' }],
    ['coordinates that are not numbers', { latitude: '23.1', longitude: null }],
  ])('gives no position for %s', (_name, map) => {
    const kit = new BaiduLocaionKit();
    const onResult = jest.fn();
    kit.start(false, onResult);
    sim.emit(map);
    const r = onResult.mock.calls[0][0] as LocationResult;
    expect(r.latitude).toBeUndefined();
    expect(r.longitude).toBeUndefined();
    expect(kit.running).toBe(false);
  });

  // The kit catches the caller's exception and logs it before stopping; uncaught, it would skip
  // the stop and leave the kit running, so later starts would be ignored. The console spy also
  // keeps the expected warning out of the test output.
  it('still stops when the caller throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kit = new BaiduLocaionKit();
    kit.start(false, () => {
      throw new Error('boom');
    });
    sim.emit(GUANGZHOU);
    expect(kit.running).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Stopping removes the subscription, so the map emitted afterwards reaches nobody.
  it('stop ends a request that has no answer yet', () => {
    const kit = new BaiduLocaionKit();
    const onResult = jest.fn();
    kit.start(false, onResult);
    kit.stop();
    sim.emit(GUANGZHOU);
    expect(onResult).not.toHaveBeenCalled();
    expect(kit.running).toBe(false);
  });
});

describe('OneShotLocationSdk', () => {
  function sourceOf(fix: () => Promise<Fix>, onTimeout?: () => Fix): PositionSource {
    return { requestPermission: async () => true, locate: fix, onTimeout };
  }

  it('turns a WGS-84 fix into BD-09', async () => {
    const sdk = new OneShotLocationSdk(
      sourceOf(async () => ({ ok: true, longitude: 121.0917077, latitude: 30.6107779, city: '嘉兴市' })),
    );
    const got = jest.fn();
    sdk.onResult(got);
    sdk.start();
    // Advancing by zero fires no time-out but lets the promise from `locate` settle, and the
    // result is emitted only then.
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toHaveBeenCalledTimes(1);
    const map = got.mock.calls[0][0];
    // Five digits allow a difference below 0.000005 degrees.
    expect(map.longitude).toBeCloseTo(121.102717, 5);
    expect(map.latitude).toBeCloseTo(30.614846, 5);
    expect(map.city).toBe('嘉兴市');
  });

  it('reports an error map when the source fails or is late', async () => {
    const failing = new OneShotLocationSdk(
      sourceOf(async () => {
        throw new Error('no provider');
      }),
    );
    // This promise stays pending, so only the timer can end the request. `prepare` is not called,
    // which leaves the default of 10 000 ms.
    const late = new OneShotLocationSdk(sourceOf(() => new Promise<Fix>(() => undefined)));
    const got = jest.fn();
    failing.onResult(got);
    late.onResult(got);
    failing.start();
    late.start();
    await jest.advanceTimersByTimeAsync(10_000);
    // The order is fixed: the rejection is reported while promises settle, the time-out only once
    // the full ten seconds have passed.
    expect(got.mock.calls.map((c) => c[0])).toEqual([
      { errorCode: 2, errorInfo: 'no provider' },
      { errorCode: 3, errorInfo: '定位超时' },
    ]);
  });

  it('drops a fix that arrives after stop', async () => {
    let answer: (f: Fix) => void = () => undefined;
    const sdk = new OneShotLocationSdk(sourceOf(() => new Promise<Fix>((r) => (answer = r))));
    const got = jest.fn();
    sdk.onResult(got);
    sdk.start();
    await jest.advanceTimersByTimeAsync(0);
    sdk.stop();
    answer({ ok: true, longitude: 113.3, latitude: 23.1 });
    // Goes well past the ten-second limit, showing that `stop` silences the time-out as well as
    // the late fix.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(got).not.toHaveBeenCalled();
  });
});

describe('web position', () => {
  // The cast makes navigator optional and assignable, so a test can swap it and the original can
  // be put back.
  const g = global as { navigator?: unknown };
  const realNavigator = g.navigator;

  function withGeolocation(geo: Partial<Geolocation> | undefined) {
    g.navigator = { geolocation: geo };
  }

  afterEach(() => {
    g.navigator = realNavigator;
  });

  // Spaces around the numbers are accepted, and province and city may be left out; text without a
  // usable coordinate pair gives null.
  it.each([
    [
      '113.264385,23.129112,广东省,广州市',
      { longitude: 113.264385, latitude: 23.129112, province: '广东省', city: '广州市' },
    ],
    [' 116.4 , 39.9 ', { longitude: 116.4, latitude: 39.9, province: undefined, city: undefined }],
    ['', null],
    ['abc,39.9', null],
  ])('reads the configured position %j', (text, expected) => {
    expect(configuredPosition(text)).toEqual(expected);
  });

  // The coordinates differ from the configured 113.264385, 23.129112, so the result shows which
  // part comes from the browser and which from the setting.
  it('takes the browser position, with province and city from the setting', async () => {
    withGeolocation({
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 113.3, latitude: 23.1 } } as GeolocationPosition),
    });
    await expect(new BrowserPositionSource().locate()).resolves.toEqual({
      ok: true,
      longitude: 113.3,
      latitude: 23.1,
      province: '广东省',
      city: '广州市',
    });
  });

  // Code 1 is the Geolocation standard's permission denial. Refusal and a missing API must both
  // still end in a successful fix.
  it.each([
    [
      'refuses',
      {
        getCurrentPosition: (_ok: PositionCallback, err?: PositionErrorCallback | null) =>
          err?.({ code: 1 } as GeolocationPositionError),
      },
    ],
    ['is missing', undefined],
  ])('falls back to the configured position when the browser %s', async (_name, geo) => {
    withGeolocation(geo);
    await expect(new BrowserPositionSource().locate()).resolves.toMatchObject({
      ok: true,
      longitude: 113.264385,
      latitude: 23.129112,
    });
  });

  // Neither callback is called, so the SDK's timer asks the source's `onTimeout` for a fix. That
  // fix is successful and therefore passes through the BD-09 conversion, hence the coordType.
  it('answers the configured position when the browser never answers', async () => {
    withGeolocation({ getCurrentPosition: () => undefined });
    const sdk = new OneShotLocationSdk(new BrowserPositionSource());
    const got = jest.fn();
    sdk.onResult(got);
    sdk.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ city: '广州市', coordType: 'bd09ll' }));
  });
});
