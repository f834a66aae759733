import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { setLocationSdkFactory } from '@/platform/location/locationSdk';
import { LocationSimulation } from '@/platform/location/LocationSimulation';
import { MapSimulation } from '@/platform/map/MapSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush, settle } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { CarWarningSet } from './CarWarningSet';
import { alarmSettingsBody, CarWarningSetVM } from './CarWarningSetVM';
import { SafetyPrecaution } from './SafetyPrecaution';
import { SafetyPrecautionVM } from './SafetyPrecautionVM';
import { NO_POSITION, WaringLocationPage } from './WaringLocationPage';
import { CAR_MARKER } from './WaringLocationVm';
import { VehicleAlarmModel } from '../models/VehicleAlarmModel';
import { VEHICLE } from '../testing/vehicleFixtures';

const SWITCHES = [
  { label: '点火提醒', name: 'EngineStatus', value: true },
  { label: '电子围栏', name: 'fenceEnable', value: false },
  { name: 'lowVoltage', value: true },
];

const row = (id: number) => ({
  id,
  alarm: '震动提醒',
  creataTime: `2025-09-28 0${id % 10}:00:00`,
  address: '深圳市南山区',
});
const page = (ids: number[], pageCount: number) =>
  ok({ collections: ids.map(row), pageIndex: 1, pageSize: 20, pageCount, totalRows: 0 });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  MapSimulation.resetForTest();
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => FToast.cancel());
  setLocationSdkFactory(null);
});

describe('warning switches', () => {
  it.each([
    [
      'keys lower-case their first letter, in list order',
      SWITCHES,
      { engineStatus: true, fenceEnable: false, lowVoltage: true },
    ],
    [
      'two names differing only in that letter give one key, the first value',
      [
        { name: 'Idling', value: true },
        { name: 'idling', value: false },
      ],
      { idling: true },
    ],
    ['a switch without a name is left out', [{ name: '', value: true }, { value: false }], {}],
  ])('%s', (_w, list, body) => {
    const models = list.map((m) => new VehicleAlarmModel(m));
    expect(alarmSettingsBody(models)).toEqual(body);
    expect(Object.keys(alarmSettingsBody(models))).toEqual(Object.keys(body));
  });

  it.each([
    ['an empty list', ok([])],
    ['a refusal', refused()],
    ['a switch whose value is not a truth value', ok([{ name: 'a', value: 'on' }])],
  ])('shows the error state for %s', async (_w, reply) => {
    stubApi('getalarmSettings', reply);
    const vm = new CarWarningSetVM();
    await vm.createWarnList();
    expect(vm.dataProvider?.value.state).toBe(NotifierState.error);
    expect(vm.list).toEqual([]);
  });

  it('turning one off sends every switch; a refusal puts it back and says why in the centre', async () => {
    stubApi('getalarmSettings', ok(SWITCHES));
    const save = stubApi('setalarmSettings', ok(), refused(1, '设备离线'));
    const toast = jest.spyOn(FToast, 'centerShortToast');
    renderApp(() => <CarWarningSet />);
    const first = await screen.findByTestId('switch-EngineStatus');
    expect(screen.getByText('安全预警设置')).toBeTruthy();
    fireEvent.press(first);
    await flush();
    expect(save).toHaveBeenLastCalledWith({ engineStatus: false, fenceEnable: false, lowVoltage: true });
    expect(screen.getByTestId('switch-EngineStatus').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('switch-fenceEnable'));
    await flush();
    expect(save).toHaveBeenLastCalledWith({ engineStatus: false, fenceEnable: true, lowVoltage: true });
    expect(screen.getByTestId('switch-fenceEnable').props.accessibilityState).toEqual({ checked: false });
    expect(toast).toHaveBeenCalledWith('设备离线');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('SafetyPrecautionVM', () => {
  it('is finished before the first reply and after a single page', async () => {
    const vm = new SafetyPrecautionVM();
    expect(vm.isFinish).toBe(true);
    const alarms = stubApi('getalarms', page([1, 2], 1));
    await vm.onRefresh();
    expect(alarms).toHaveBeenCalledWith({ p: 1, pz: 20 });
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(vm.isFinish).toBe(true);
  });

  it('appends pages in order, keeps all on a refused page, and a refresh starts again', async () => {
    const vm = new SafetyPrecautionVM();
    const alarms = stubApi('getalarms', page([1], 3), page([2], 3), refused(), page([3], 3), page([9], 3));
    await vm.onRefresh();
    expect(await vm.loadMore()).toBe(true);
    expect(await vm.loadMore()).toBe(true);
    expect(vm.page).toBe(3);
    await vm.loadMore();
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(vm.isFinish).toBe(true);
    await vm.onRefresh();
    expect(vm.rows.map((r) => r.id)).toEqual([9]);
    expect(vm.page).toBe(2);
    expect(alarms.mock.calls.map((c) => c[0].p)).toEqual([1, 2, 3, 3, 1]);
  });
});

describe('SafetyPrecaution', () => {
  it('shows "暂无预警消息" for an empty first page', async () => {
    stubApi('getalarms', page([], 0));
    renderApp(() => <SafetyPrecaution />);
    expect(await screen.findByText('暂无预警消息')).toBeTruthy();
    expect(screen.getByText('报警详情')).toBeTruthy();
  });

  it.each([
    ['a refused first page', refused(1, '请求失败，状态码 502'), '请求失败，状态码 502'],
    // The reader's own wording, whatever it is.
    ['a first page that does not read', ok({ collections: 'x' }), ''],
  ])(
    '%s: the error view with "刷新试试", never "暂无预警消息"; the retry loads the list',
    async (_w, failure, text) => {
      const toast = jest.spyOn(FToast, 'centerShortToast');
      const alarms = stubApi('getalarms', failure, page([1, 2], 1));
      renderApp(() => <SafetyPrecaution />);
      expect(await screen.findByText('刷新试试')).toBeTruthy();
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('暂无预警消息')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('刷新试试'));
      expect(await screen.findByText('无更多了')).toBeTruthy();
      expect(screen.getByTestId('warning-2')).toBeTruthy();
      expect(alarms.mock.calls.map((c) => c[0].p)).toEqual([1, 1]);
    },
  );

  it('a refused refresh keeps the rows it has', async () => {
    stubApi('getalarms', page([1], 1), refused());
    let vm!: SafetyPrecautionVM;
    renderApp(() => <SafetyPrecaution onModel={(m) => (vm = m)} />);
    expect(await screen.findByTestId('warning-1')).toBeTruthy();
    await act(() => vm.onRefresh());
    expect(screen.getByTestId('warning-1')).toBeTruthy();
    expect(screen.queryByText('刷新试试')).toBeNull();
  });

  it('opens a row on the map with its BD-09 position and marks it read when the map closes', async () => {
    setLocationSdkFactory(() => new LocationSimulation());
    const rows = [{ ...row(1), latitude: 22.5, longitude: 113.9, baiduLatitude: 22.506, baiduLongitude: 113.91 }];
    stubApi('getalarms', ok({ collections: rows, pageIndex: 1, pageSize: 20, pageCount: 1, totalRows: 1 }));
    stubApi('getVehicles', ok([VEHICLE]));
    const read = stubApi('readedalarm', ok());
    let vm!: SafetyPrecautionVM;
    renderApp(() => <SafetyPrecaution onModel={(m) => (vm = m)} />);
    expect(await screen.findByText('无更多了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('warning-1'));
    expect(await screen.findByText('预警位置')).toBeTruthy();
    await flush();
    expect(MapSimulation.last!.center).toEqual({ latitude: 22.506, longitude: 113.91 });
    expect(read).toHaveBeenCalledWith({ id: 1 });
    expect(vm.rows[0].status).toBeUndefined();
    act(() => void AppNavigator.pop());
    await waitFor(() => expect(vm.rows[0].status).toBe(2));
  });
});

describe('WaringLocationPage', () => {
  let location: LocationSimulation;
  beforeEach(() => {
    location = new LocationSimulation();
    setLocationSdkFactory(() => location);
  });

  it('without a position: Beijing at zoom 15, no marker; the panel shows time and address', async () => {
    stubApi('getVehicles', ok([VEHICLE, { ...VEHICLE, id: 2, plateNumber: '粤B·00002' }]));
    const read = stubApi('readedalarm', ok());
    renderApp(() => <WaringLocationPage id={7701} creataTime="2025-09-28 02:14:33" address="深圳市南山区科苑南路" />);
    expect(await screen.findByText(`车牌号:  ${VEHICLE.plateNumber}`)).toBeTruthy();
    expect(screen.getByText('定位时间:  2025-09-28 02:14:33')).toBeTruthy();
    expect(screen.getByText('位置:  深圳市南山区科苑南路')).toBeTruthy();
    expect(screen.getByText(NO_POSITION)).toBeTruthy();
    const map = MapSimulation.last!;
    expect(map.center).toEqual({ latitude: 39.928617, longitude: 116.40329 });
    expect(map.zoom).toBe(15);
    expect(map.markers).toHaveLength(0);
    expect(read).toHaveBeenCalledWith({ id: 7701 });
    expect(location.count('requestPermission')).toBe(1);
    expect(location.count('setApiKey')).toBe(1);
  });

  it('with a position: centre and car marker there; no id sends no read report', async () => {
    stubApi('getVehicles', refused());
    const read = stubApi('readedalarm', ok());
    renderApp(() => <WaringLocationPage latitude={22.529} longitude={113.955} />);
    expect(await screen.findByText('车牌号:  ')).toBeTruthy();
    await settle();
    const map = MapSimulation.last!;
    expect(map.center).toEqual({ latitude: 22.529, longitude: 113.955 });
    expect(map.markers[0]).toMatchObject({ identifier: CAR_MARKER, icon: 'assets/img/loca_car.png' });
    map.tapMarker(CAR_MARKER);
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByText(NO_POSITION)).toBeNull();
    await waitFor(() => expect(screen.getByText('预警位置')).toBeTruthy());
  });
});
