import { bus, EventBus, LOGIN_STATUS, UNBUND } from '@/core/events/EventBus';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { vehicleBindings } from '../vehicleBindings';
import { firstVehicle, MyCarViewState } from './MyCarViewState';
import { VEHICLE } from '../testing/vehicleFixtures';

let cards: MyCarViewState[] = [];
beforeEach(() => EventBus.resetForTest());
afterEach(() => {
  for (const c of cards) c.dispose();
  cards = [];
  jest.restoreAllMocks();
});

function card(isAuthed: boolean) {
  const s = new MyCarViewState(isAuthed);
  cards.push(s);
  s.mounted = true;
  s.initState();
  return s;
}

describe('firstVehicle', () => {
  it.each([
    ['the first of several', [VEHICLE, { ...VEHICLE, id: 502 }], 501],
    ['none for an empty list', [], undefined],
    ['none for something that is not a list', { list: [VEHICLE] }, undefined],
  ])('gives %s', (_w, data, id) => {
    expect(firstVehicle(data)?.id).toBe(id);
  });

  it('fails on an element that is not an object', () => {
    expect(() => firstVehicle([VEHICLE, 'x'])).toThrow();
  });
});

describe('MyCarViewState', () => {
  it('signed out: no request, the empty look', () => {
    const list = stubApi('getVehicles', ok([VEHICLE]));
    const s = card(false);
    expect(list).not.toHaveBeenCalled();
    expect(s.provider.value.state).toBe(NotifierState.finish);
    expect(s.provider.value.data).toBeUndefined();
  });

  it('signed in: shows the first vehicle; a refusal or an unreadable list shows the empty look', async () => {
    stubApi('getVehicles', ok([VEHICLE]), refused(), ok([{ ...VEHICLE, id: '501' }]));
    const s = card(true);
    await settle();
    expect(s.provider.value.data?.plateNumber).toBe(VEHICLE.plateNumber);
    s.load();
    await settle();
    expect(s.provider.value.state).toBe(NotifierState.error);
    s.load();
    await settle();
    expect(s.provider.value.state).toBe(NotifierState.error);
  });

  it('reloads on a login and after an unbinding; a sign-out turns it empty', async () => {
    const list = stubApi('getVehicles', ok([VEHICLE]));
    const s = card(true);
    await settle();
    bus.emit(LOGIN_STATUS);
    expect(s.provider.value.data).toBeUndefined();
    bus.emit(LOGIN_STATUS, true);
    bus.emit(UNBUND, true);
    bus.emit(UNBUND, false);
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
    expect(s.provider.value.data?.id).toBe(501);
  });

  it('removes only its own listeners when disposed', () => {
    const list = stubApi('getVehicles', ok([]));
    const other = jest.fn();
    bus.on(LOGIN_STATUS, other);
    const s = card(true);
    s.dispose();
    list.mockClear();
    bus.emit(LOGIN_STATUS, true);
    bus.emit(UNBUND, true);
    expect(other).toHaveBeenCalledWith(true);
    expect(list).not.toHaveBeenCalled();
  });

  it('reloads when a binding succeeds from any road, and only then', async () => {
    const list = stubApi('getVehicles', ok([]));
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const s = card(true);
    // Its own "+添加爱车", closed without a binding.
    await s.addVehicle();
    expect(AppNavigator.push).toHaveBeenCalledWith('/VehicleBuildPage');
    expect(list).toHaveBeenCalledTimes(1);
    // A binding begun elsewhere (a tile's "去绑定").
    vehicleBindings.changed();
    expect(list).toHaveBeenCalledTimes(2);
    s.dispose();
    vehicleBindings.changed();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a failed load is retried on request', async () => {
    stubApi('getVehicles', refused(1, '服务器繁忙'), ok([VEHICLE]));
    const s = card(true);
    await settle();
    expect(s.provider.value.state).toBe(NotifierState.error);
    s.retry();
    await settle();
    expect(s.provider.value.data?.id).toBe(501);
  });
});
