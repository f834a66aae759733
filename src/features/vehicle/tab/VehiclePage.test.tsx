import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { bus, EventBus, UNBUND } from '@/core/events/EventBus';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { installSheetForTest, stubSignIn } from '@test/coreState';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush, settle } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { VehiclePage } from './VehiclePage';
import { VehiclePageState } from './VehiclePageState';
import { READINGS, VEHICLE } from '../testing/vehicleFixtures';

beforeEach(() => {
  VehiclePageState.resetForTest();
  EventBus.resetForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  installSheetForTest(null);
});

async function showTab(vehicles: unknown[]) {
  const list = stubApi('getVehicles', ok(vehicles));
  stubApi('getVehicleLocation', ok({ deviceId: VEHICLE.deviceId }));
  stubApi('getVehicleTest', ok(READINGS));
  const state = new VehiclePageState();
  const view = renderApp(() => <VehiclePage state={state} />);
  await screen.findByTestId('vehicle-tab');
  await flush(settle);
  return { state, list, view };
}

describe('VehiclePage', () => {
  it('shows the vehicle with the latest readings and the report bar; "UNBUND" takes them away', async () => {
    stubSignIn();
    await showTab([VEHICLE]);
    expect(await screen.findByText(VEHICLE.model)).toBeTruthy();
    expect(screen.getByText('12/26')).toBeTruthy();
    expect(screen.getByText('1.5/3')).toBeTruthy();
    expect(screen.getByText('12.6')).toBeTruthy();
    expect(screen.getByText(READINGS.address)).toBeTruthy();
    // Each tile says what it opens.
    for (const name of ['车辆诊断', '历史行程', '冷却系统', '报警详情']) expect(screen.getByText(name)).toBeTruthy();
    // The card reloads its list on it, then shows the vehicle without readings.
    act(() => bus.emit(UNBUND, true));
    expect(await screen.findByText('--/--')).toBeTruthy();
    expect(screen.queryByTestId('report-bar')).toBeNull();
  });

  it('opens the checkup with the readings for the selected vehicle', async () => {
    stubSignIn();
    await showTab([VEHICLE]);
    fireEvent.press(screen.getByLabelText('车辆诊断'));
    expect(await screen.findByText('工况数据检测')).toBeTruthy();
    expect(screen.getByText('0.06 km/h')).toBeTruthy();
    expect(screen.getByText('21560 km')).toBeTruthy();
  });

  it('without a bound vehicle, a tile offers the binding; "去绑定" opens it and reloads the list', async () => {
    stubSignIn();
    const { list } = await showTab([]);
    expect(screen.getByText('+添加爱车')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('历史行程'));
    fireEvent.press(await screen.findByText('去绑定'));
    expect(await screen.findByText('绑定车辆')).toBeTruthy();
    expect(screen.queryByText('没有绑定任何车辆')).toBeNull();
    // Tab and card each loaded once at start; "去绑定" reloads the tab's list.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('signed out, every tile and the card open the login sheet instead', async () => {
    stubSignIn(false);
    await showTab([VEHICLE]);
    const sheet = jest.fn();
    installSheetForTest(sheet);
    const push = jest.spyOn(AppNavigator, 'push');
    fireEvent.press(screen.getByLabelText('冷却系统'));
    await flush();
    fireEvent.press(screen.getByText('+添加爱车'));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed list shows the failure with a retry instead of "+添加爱车"; the retry shows the vehicle and selects it', async () => {
    stubSignIn();
    stubApi('getVehicleLocation', ok({ deviceId: VEHICLE.deviceId }));
    stubApi('getVehicleTest', ok(READINGS));
    const list = stubApi('getVehicles', refused(1, '请求失败，状态码 500'));
    const state = new VehiclePageState();
    renderApp(() => <VehiclePage state={state} />);
    expect(await screen.findByText('车辆加载失败：请求失败，状态码 500')).toBeTruthy();
    expect(screen.queryByText('+添加爱车')).toBeNull();
    list.mockResolvedValue(ok([VEHICLE]));
    fireEvent.press(screen.getByText('刷新试试'));
    expect(await screen.findByText(VEHICLE.model)).toBeTruthy();
    await flush(settle);
    // The tab's own list was asked again too, so a tile opens the car's screen, not the binding prompt.
    expect(VehiclePageState._selected?.id).toBe(VEHICLE.id);
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('报警详情'));
    expect(push).toHaveBeenCalledWith('SafetyPrecaution');
    expect(screen.queryByText('没有绑定任何车辆')).toBeNull();
  });
});
