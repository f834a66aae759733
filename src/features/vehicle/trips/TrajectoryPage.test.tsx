import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/core/config/settings';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { MapSimulation } from '@/platform/map/MapSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush, settle } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { routeImageUrl } from './BaiduLocationImage';
import { DeviceTripCard, tripColumns, tripPoints } from './DeviceTripCard';
import { FuelExpendPage } from './FuelExpendPage';
import { FuelExpendPageState } from './FuelExpendPageState';
import { TrajectoryPage } from './TrajectoryPage';
import { TrajectoryPageState } from './TrajectoryPageState';
import { DeviceTripsModel } from '../models/DeviceTripsModel';
import { VehicleListModel } from '../models/VehicleListModel';
import { VEHICLE } from '../testing/vehicleFixtures';

const TRIP = {
  startTime: '2025-09-28 08:05:10',
  endTime: '2025-09-28 08:46:12',
  startBaiduLng: 116.0,
  startBaiduLat: 39.0,
  endBaiduLng: 116.5,
  endBaiduLat: 39.5,
  totalUseTime: 600,
  mileages: 3000,
  tripId: 88011,
  maxSpeed: 62,
  maxEngineSpeed: 3120,
  maxCoolant: 92,
  sharpHighSpeed: 1,
  sharpLowSpeed: 0,
  overSpeedTimes: 2,
  sharpTurn: 3,
};

const point = (lng: number, lat: number) => ({
  recordTime: '2025-09-28 08:05:10',
  baiduLongitude: lng,
  baiduLatitude: lat,
});

const vehicle = () => VehicleListModel.fromJson(VEHICLE);

beforeEach(() => {
  FuelExpendPageState.resetForTest();
  MapSimulation.resetForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings();
});

describe('FuelExpendPageState', () => {
  const NOW = new Date(2025, 8, 28, 9, 30, 15, 120);

  function screenState() {
    const s = new FuelExpendPageState(vehicle(), () => NOW);
    s.mounted = true;
    return s;
  }

  it('opens on now and asks with start and end both the opening moment', async () => {
    const trips = stubApi('getVehicleTrips', ok([TRIP]));
    screenState().initState();
    await settle();
    expect(trips).toHaveBeenCalledWith(VEHICLE.deviceId, NOW, NOW);
    expect(FuelExpendPageState._dateListen.value).toBe(NOW);
    const h = FuelExpendPageState._tripsListen.value;
    expect(h.state).toBe(NotifierState.finish);
    expect(h.data?.[0].tripId).toBe(88011);
  });

  it.each([
    ['a refusal', refused(1, '设备不存在'), '设备不存在'],
    ['a trip without start time', ok([TRIP, { ...TRIP, startTime: null }]), '行程数据有误'],
    ['data that is not a list', ok({ trips: [] }), '行程数据有误'],
  ])('ends in the error state on %s, and another day can be chosen after', async (_w, reply, text) => {
    const trips = stubApi('getVehicleTrips', reply, ok([]));
    const s = screenState();
    s.initState();
    await settle();
    expect(FuelExpendPageState._tripsListen.value.state).toBe(NotifierState.error);
    expect(FuelExpendPageState._tripsListen.value.error).toBe(text);
    const day = new Date(2025, 8, 27, 9, 30);
    s.chooseDay(day);
    await settle();
    expect(trips).toHaveBeenLastCalledWith(VEHICLE.deviceId, day, day);
    expect(FuelExpendPageState._tripsListen.value.data).toEqual([]);
  });

  it('ignores a day chosen while a load runs; a load left running still clears the flag', async () => {
    let answerNow!: (v: unknown) => void;
    const trips = stubApi('getVehicleTrips', new Promise((r) => (answerNow = r)) as never);
    const s = screenState();
    s.initState();
    s.chooseDay(new Date(2025, 8, 20));
    expect(trips).toHaveBeenCalledTimes(1);
    expect(FuelExpendPageState._dateListen.value).toBe(NOW);
    s.dispose();
    answerNow(ok([]));
    await settle();
    expect(FuelExpendPageState._isLoading).toBe(false);
  });

  it('a failed day shows why with a retry, which asks for the same day again', async () => {
    const trips = stubApi('getVehicleTrips', refused(1, '请求失败，状态码 500'), ok([TRIP]));
    renderApp(() => <FuelExpendPage vehicle={vehicle()} />);
    expect(await screen.findByText('请求失败，状态码 500')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新试试'));
    await flush(settle);
    expect(trips).toHaveBeenCalledTimes(2);
    expect(trips.mock.calls[1][1]).toBe(trips.mock.calls[0][1]);
    expect(screen.queryByText('请求失败，状态码 500')).toBeNull();
  });

  it('offers 30 days back to 2 days ahead', () => {
    const { first, last } = screenState().stripRange();
    expect((NOW.getTime() - first.getTime()) / 86_400_000).toBe(30);
    expect((last.getTime() - NOW.getTime()) / 86_400_000).toBe(2);
  });
});

describe('trip card', () => {
  const trip = DeviceTripsModel.fromJson(TRIP);

  it('writes the figures of a trip', () => {
    expect(tripColumns(trip)).toEqual([
      ['用时:10分钟\n', '急加速次数:1\n', '超速次数:2\n', '最高转速:3120rmp'],
      ['里程:3.00km\n', '急减速次数:0\n', '最高水温:92℃', '', ''],
      ['均速18.0km/h\n', '急转弯次数:3\n', '最大车速:62.0km/h\n', ''],
    ]);
  });

  it('draws start and end on the route picture with the configured key', () => {
    overrideSettings({ staticMapBaseUrl: 'https://img.example/', staticMapKey: 'K'.repeat(32) });
    expect(routeImageUrl(tripPoints(trip))).toBe(
      `https://img.example/staticimage/v2?ak=${'K'.repeat(32)}&center=116.25,39.25&paths=116.0,39.0;116.5,39.5` +
        '&markers=116.0,39.0|116.5,39.5&markerStyles=l,S,0x4CAF50|m,E,0xFF5252&bbox=116.0,39.0;116.5,39.5' +
        '&pathStyles=0x055ADE,3,1,0x00ff00',
    );
  });

  it('opens the trajectory from the time segment and the body, not from "起始"', async () => {
    overrideSettings({ staticMapKey: '' });
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    renderApp(() => <DeviceTripCard trip={trip} />);
    fireEvent.press(await screen.findByText('起始'));
    fireEvent.press(screen.getByText('结束'));
    expect(push).not.toHaveBeenCalled();
    // Without a key the picture is still asked for (from the API root's stand-in), not failed at once.
    expect(screen.queryByTestId('route-image-failed')).toBeNull();
    fireEvent.press(screen.getAllByText('08:46')[0]);
    fireEvent.press(screen.getByText('均速18.0km/h'));
    expect(push.mock.calls).toEqual([
      ['TrajectoryPage', { tripId: '88011' }],
      ['TrajectoryPage', { tripId: '88011' }],
    ]);
  });
});

describe('FuelExpendPage', () => {
  it.each([
    ['an empty day', ok([]), '没有任何数据'],
    ['a trip', ok([TRIP]), '08:05'],
  ])('shows %s', async (_w, reply, text) => {
    stubApi('getVehicleTrips', reply);
    renderApp(() => <FuelExpendPage vehicle={vehicle()} />);
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.getByText('历史行程')).toBeTruthy();
  });
});

describe('TrajectoryPage', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  async function open(reply: ReturnType<typeof ok>) {
    const trajectory = stubApi('getVehicleTrajectory', reply);
    renderApp(() => <TrajectoryPage tripId="88011" />);
    await screen.findByText('行程轨迹');
    await flush();
    return { trajectory, map: MapSimulation.last! };
  }

  it('draws 3 points as one line with start and end markers, the view holding every point', async () => {
    // A detour to the north-west: the first and last points alone would cut it off.
    const pts = [point(113.92, 22.54), point(113.9, 22.56), point(113.95, 22.52)];
    const { trajectory, map } = await open(ok({ trips: pts }));
    expect(trajectory).toHaveBeenCalledWith('88011');
    expect(TrajectoryPageState.mapController).toBe(map);
    expect(map.ops()).toEqual(['showUserLocation', 'updateOptions', 'addTexturedPolyline', 'addMarker', 'addMarker']);
    expect(map.options).toMatchObject({
      zoomLevel: 18,
      scrollEnabled: true,
      visibleMapBounds: {
        northeast: { latitude: 22.56, longitude: 113.95 },
        southwest: { latitude: 22.52, longitude: 113.9 },
      },
    });
    expect(map.polylines[0]).toMatchObject({
      textureIndex: [0],
      textures: ['resoures/traffic_texture_smooth.png'],
      width: 16,
      lineCap: 'butt',
      lineJoin: 'round',
    });
    expect(map.markers.map((m) => [m.identifier, m.icon, m.position.longitude])).toEqual([
      ['start_marker', 'resoures/icon_start.png', 113.92],
      ['end_marker', 'resoures/icon_end.png', 113.95],
    ]);
  });

  it.each([
    ['2 points', ok({ trips: [point(1, 1), point(2, 2)] })],
    ['no track list', ok({ details: null })],
  ])('tells of an incomplete trip for %s and draws nothing', async (_w, reply) => {
    const { map } = await open(reply);
    expect(await screen.findByText('该行程数据不完整，可能是定位信号失联')).toBeTruthy();
    expect(map.polylines).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('该行程数据不完整，可能是定位信号失联')).toBeNull());
  });

  it('stays empty without a word on a refusal', async () => {
    const { map } = await open(refused());
    expect(map.ops()).toEqual(['showUserLocation']);
    expect(screen.queryByText('确定')).toBeNull();
  });
});
