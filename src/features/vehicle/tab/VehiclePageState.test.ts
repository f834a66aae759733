import { bus, EventBus, LOGIN_STATUS, UNBUND } from '@/core/events/EventBus';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { FToast } from '@/ui/toast/FToast';
import { stubSignIn } from '@test/coreState';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { checkupTexts, POLL_MS, VehiclePageHost, VehiclePageState } from './VehiclePageState';
import { HYMealModel } from '../models/HYMealModel';
import { READINGS, VEHICLE } from '../testing/vehicleFixtures';

function host(): VehiclePageHost & { noVehicle: number } {
  const h = {
    noVehicle: 0,
    showNoVehicle: () => void h.noVehicle++,
    showComing: () => undefined,
  };
  return h;
}

const S = VehiclePageState;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  VehiclePageState.resetForTest();
  EventBus.resetForTest();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function started(vehicles: unknown[] = [VEHICLE]) {
  const calls = {
    list: stubApi('getVehicles', ok(vehicles)),
    location: stubApi('getVehicleLocation', ok({ deviceId: VEHICLE.deviceId, baiduLongitude: 113.9, acc: true })),
    readings: stubApi('getVehicleTest', ok(READINGS)),
  };
  const state = new VehiclePageState();
  const h = host();
  state.attach(h);
  await settle();
  return { state, h, calls };
}

describe('VehiclePageState', () => {
  it('signed out: sends nothing, polls nothing, and its tiles stay shut', async () => {
    stubSignIn(false);
    const { state, calls } = await started();
    jest.advanceTimersByTime(3 * POLL_MS);
    await settle();
    expect(calls.list).not.toHaveBeenCalled();
    expect(calls.readings).not.toHaveBeenCalled();
    expect(S._location.value?.isEmpty).toBe(true);
    expect(state.isAuthed).toBe(false);
    state.detach();
  });

  it('signed in: selects the first vehicle, keeps its device state and polls every 5 seconds', async () => {
    stubSignIn();
    const second = { ...VEHICLE, id: 502, deviceId: '868120300099999' };
    const { state, calls } = await started([VEHICLE, second]);
    expect(S._selected?.id).toBe(501);
    expect(S._notifier.value.state).toBe(NotifierState.finish);
    expect(S._location.value?.baiduLongitude).toBe(113.9);
    expect(state.readings?.address).toBe(READINGS.address);
    expect(calls.readings).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * POLL_MS);
    await settle();
    expect(calls.readings).toHaveBeenCalledTimes(3);
    state.detach();
    jest.advanceTimersByTime(3 * POLL_MS);
    expect(calls.readings).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('polls only while the tab is shown, and asks at once when it is shown again', async () => {
    stubSignIn();
    const { state, calls } = await started();
    state.setShown(false);
    jest.advanceTimersByTime(4 * POLL_MS);
    await settle();
    expect(calls.readings).toHaveBeenCalledTimes(1);
    state.setShown(true);
    await settle();
    expect(calls.readings).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(POLL_MS);
    await settle();
    expect(calls.readings).toHaveBeenCalledTimes(3);
    state.detach();
  });

  it('keeps the previous readings when a poll is refused or does not read', async () => {
    stubSignIn();
    const { state } = await started();
    stubApi('getVehicleTest', refused(), ok({ ...READINGS, warnStatusInfo: { code: 1 } }));
    jest.advanceTimersByTime(2 * POLL_MS);
    await settle();
    expect(state.readings?.gpsCount).toBe(12);
    state.detach();
  });

  it.each([
    ['a refused readings poll', 'getVehicleTest', refused(1, '设备离线')],
    ['readings that do not read', 'getVehicleTest', ok({ ...READINGS, warnStatusInfo: { code: 1 } })],
    ['a failed readings request', 'getVehicleTest', new Error('Network Error')],
    ['no device ("未绑定设备")', 'getVehicleLocation', refused(1, '未绑定设备')],
    ['a failed device state request', 'getVehicleLocation', new Error('Network Error')],
    ['a refused list', 'getVehicles', refused(1, '请求失败，状态码 500')],
    ['a list that does not read', 'getVehicles', ok([{ id: 'x' }])],
  ] as const)('%s toasts nothing, however often it comes', async (_name, op, reply) => {
    stubSignIn();
    const toast = (['centerShortToast', 'showShortToast', 'showLongToast'] as const).map((k) =>
      jest.spyOn(FToast, k).mockResolvedValue(true),
    );
    const { state } = await started();
    const calls = stubApi(op, reply);
    for (let i = 0; i < 3; i++) {
      state.vcDidPop();
      jest.advanceTimersByTime(POLL_MS);
      await settle();
    }
    expect(calls.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(toast.filter((t) => t.mock.calls.length > 0)).toEqual([]);
    state.detach();
  });

  it('a list that does not read is told on the card, like a refusal', async () => {
    stubSignIn();
    stubApi('getVehicles', ok([{ id: 'x' }]));
    const state = new VehiclePageState();
    state.attach(host());
    await settle();
    expect(S._notifier.value.state).toBe(NotifierState.error);
    expect(S._location.value?.isEmpty).toBe(true);
    state.detach();
  });

  it('a refused list keeps the old selection and empties the device state', async () => {
    stubSignIn();
    const { state } = await started();
    stubApi('getVehicles', refused(1, '登录过期'));
    state.vcDidPop();
    await settle();
    expect(S._notifier.value.state).toBe(NotifierState.error);
    expect(S._notifier.value.error).toBe('登录过期');
    expect(S._selected?.id).toBe(501);
    expect(S._location.value?.isEmpty).toBe(true);
    state.detach();
  });

  it('"UNBUND" clears the readings at once; the poll may bring them back until the list reloads', async () => {
    stubSignIn();
    const { state } = await started();
    bus.emit(UNBUND, true);
    expect(state.readings).toBeUndefined();
    jest.advanceTimersByTime(POLL_MS);
    await settle();
    expect(state.readings).toBeDefined();
    state.detach();
  });

  it('"LOGIN_STATUS" without a value clears readings and device state; true loads both', async () => {
    stubSignIn();
    const { state, calls } = await started();
    bus.emit(LOGIN_STATUS);
    expect(state.readings).toBeUndefined();
    expect(S._location.value?.isEmpty).toBe(true);
    bus.emit(LOGIN_STATUS, true);
    await settle();
    expect(calls.list).toHaveBeenCalledTimes(2);
    expect(state.readings).toBeDefined();
    state.detach();
  });

  it('a detached tab leaves the bus alone', async () => {
    stubSignIn();
    const { state } = await started();
    state.detach();
    const notified = jest.fn();
    state.addListener(notified);
    bus.emit(UNBUND, true);
    bus.emit(LOGIN_STATUS);
    expect(notified).not.toHaveBeenCalled();
  });

  describe('pageNavigator', () => {
    it('does nothing before the first list answer', () => {
      stubSignIn();
      stubApi('getVehicles', new Promise(() => undefined));
      stubApi('getVehicleTest', refused());
      const state = new VehiclePageState();
      const h = host();
      const builder = jest.fn();
      state.attach(h);
      state.pageNavigator(S._selected, builder);
      expect(builder).not.toHaveBeenCalled();
      expect(h.noVehicle).toBe(0);
      state.detach();
    });

    it.each([
      ['an empty list', []],
      ['a first vehicle without a device, even when a later one has one', [{ ...VEHICLE, deviceId: null }, VEHICLE]],
    ])('offers the binding for %s', async (_w, list) => {
      stubSignIn();
      const { state, h } = await started(list);
      const builder = jest.fn();
      state.pageNavigator(S._selected, builder);
      expect(builder).not.toHaveBeenCalled();
      expect(h.noVehicle).toBe(1);
      state.detach();
    });

    it('opens the tile for the selected vehicle', async () => {
      stubSignIn();
      const { state } = await started();
      const builder = jest.fn();
      state.pageNavigator(S._selected, builder);
      expect(builder).toHaveBeenCalledWith(S._selected);
      state.detach();
    });
  });

  it('vcDidPop signed out only empties the device state', async () => {
    stubSignIn();
    const { state, calls } = await started();
    stubSignIn(false);
    state.vcDidPop();
    expect(calls.list).toHaveBeenCalledTimes(1);
    expect(S._location.value?.isEmpty).toBe(true);
    state.detach();
  });
});

describe('checkupTexts', () => {
  it('gives "0" and "未检测到异常" without readings', () => {
    const t = checkupTexts(undefined);
    expect(Object.values(t).filter((v) => v === '0')).toHaveLength(13);
    expect(t.warnStatusInfo).toBe('未检测到异常');
  });

  it('writes reals with one decimal for whole values and integers plainly', () => {
    const t = checkupTexts(new HYMealModel(READINGS));
    expect(t.coolant).toBe('86.0');
    expect(t.controlVoltage).toBe('12.6');
    expect(t.engineSpeed).toBe('780');
    expect(t.warnStatusInfo).toBe('无故障码');
  });
});
