import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { bus, EventBus, UNBUND } from '@/core/events/EventBus';
import { NetAPI } from '@/core/net/NetAPI';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { GroupItem, VehicleBrandsModel } from '../models/VehicleBrandsModel';
import { VehicleListModel } from '../models/VehicleListModel';
import { VEHICLE } from '../testing/vehicleFixtures';

function Opener({ open }: { open: () => void }) {
  return (
    <Pressable onPress={open}>
      <Txt>打开</Txt>
    </Pressable>
  );
}

async function openEdit(vehicle: VehicleListModel) {
  renderApp(() => <Opener open={() => void AppNavigator.push('VehicleeditPage', { vehicle })} />);
  fireEvent.press(await screen.findByText('打开'));
  await screen.findByText('编辑车辆');
}

const CATALOGUE: Record<string, unknown[]> = {
  '': [
    { id: 1, name: '大众', firstChar: 'D' },
    { id: 3, name: '比亚迪', firstChar: 'B' },
  ],
  '1': [{ id: 11, name: '朗逸', firstChar: 'L' }],
  '11': [{ id: 111, name: '2023款', firstChar: '2' }],
};

beforeEach(() => {
  EventBus.resetForTest();
  jest
    .spyOn(NetAPI.instance, 'vehiclemodels')
    .mockImplementation((pid?: unknown) => Promise.resolve(ok(CATALOGUE[String(pid ?? '')] ?? [])));
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => FToast.cancel());
});

describe('VehicleeditPage', () => {
  it('sends the record with the picked model and registration date; series and createTime go back as received', async () => {
    const update = stubApi('updateVehicle', ok());
    const v = VehicleListModel.fromJson(VEHICLE);
    await openEdit(v);
    expect(screen.getByDisplayValue('2023-03-18')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-model'));
    fireEvent.press(await screen.findByText('大众'));
    fireEvent.press(await screen.findByText('朗逸'));
    fireEvent.press(await screen.findByText('2023款'));
    await screen.findByText('编辑车辆');
    fireEvent.press(screen.getByTestId('pick-date'));
    fireEvent.press(await screen.findByTestId('date-year-2022'));
    fireEvent.press(screen.getByTestId('date-ok'));
    await flush();
    const toast = jest.spyOn(FToast, 'centerShortToast');
    fireEvent.press(screen.getByText('提交'));
    await flush();
    const body = update.mock.calls[0][0];
    expect(body).toMatchObject({
      model: '大众,朗逸,2023款',
      series: '朗逸',
      licenseAt: '2022-03-18',
      colour: '珍珠白',
    });
    expect(body.createTime).toBe('2023-03-18 00:00:00');
    expect(Object.keys(body)).toHaveLength(19);
    expect(toast).toHaveBeenCalledWith('更新成功');
    await waitFor(() => expect(screen.queryByText('编辑车辆')).toBeNull());
    // Accepted: the caller's record holds what was sent.
    expect(v).toMatchObject({ model: '大众,朗逸,2023款', licenseAt: '2022-03-18' });
  });

  it("leaves the caller's record alone when the form is left by back", async () => {
    const v = VehicleListModel.fromJson(VEHICLE);
    await openEdit(v);
    fireEvent.changeText(screen.getByTestId('row-plateNumber-input'), '粤B·LEAK1');
    act(() => void AppNavigator.pop());
    await flush();
    expect(v.plateNumber).toBe(VEHICLE.plateNumber);
  });

  it('blocks both buttons while a required row is empty', async () => {
    const update = stubApi('updateVehicle', ok());
    const unbind = stubApi('unbindVehicle', ok());
    await openEdit(VehicleListModel.fromJson({ ...VEHICLE, engineNo: null, licenseAt: '' }));
    expect(screen.getByText('请输入您的车辆发动机号')).toBeTruthy();
    expect(screen.getByText('该车辆大概什么时候上牌？')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('解绑车辆'));
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(unbind).not.toHaveBeenCalled();
    expect(screen.queryByText('确定解绑该车辆吗？')).toBeNull();
  });

  it.each([
    ['confirmed and accepted: announces "UNBUND" once and closes', ok(), true, [true], false],
    ['confirmed and refused: announces nothing and stays', refused(1, '车辆不存在'), true, [], true],
    ['not confirmed: sends nothing and stays', ok(), false, [], true],
  ])('unbinding, %s', async (_w, reply, confirmed, events, stays) => {
    const unbind = stubApi('unbindVehicle', reply);
    const heard: unknown[] = [];
    bus.on(UNBUND, (v) => heard.push(v));
    await openEdit(VehicleListModel.fromJson(VEHICLE));
    fireEvent.press(screen.getByText('解绑车辆'));
    expect(await screen.findByText('确定解绑该车辆吗？')).toBeTruthy();
    expect(unbind).not.toHaveBeenCalled();
    if (confirmed) fireEvent.press(screen.getByText('确定'));
    else act(() => void AppNavigator.handleBack());
    await flush();
    expect(unbind).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(heard).toEqual(events);
    await waitFor(() => expect(screen.queryByText('编辑车辆') !== null).toBe(stays));
  });
});

describe('VehiclebrandsPage', () => {
  it('groups by first character in reply order, without sorting', () => {
    const list = ['B', 'A', 'B'].map((c, i) => VehicleBrandsModel.fromJson({ id: i, firstChar: c, name: `n${i}` })!);
    expect(GroupItem.group(list).map((g) => [g.key, g.items.length])).toEqual([
      ['B', 2],
      ['A', 1],
    ]);
  });

  it('reads entries typed: a value of another type is null', () => {
    const m = VehicleBrandsModel.fromJson({ id: '7', name: 3, cover: 'x.png', remark: { a: 1 } })!;
    expect([m.id, m.name, m.cover, m.remark]).toEqual([null, null, 'x.png', { a: 1 }]);
    expect(Object.keys(m.toJson())).toHaveLength(24);
    expect(VehicleBrandsModel.fromJson(null)).toBeUndefined();
  });

  it('asks the brands without pid, then each step with its parent id, and backs out with nothing', async () => {
    const results: unknown[] = [];
    renderApp(() => <Opener open={() => void AppNavigator.push('VehiclebrandsPage').then((r) => results.push(r))} />);
    fireEvent.press(await screen.findByText('打开'));
    fireEvent.press(await screen.findByText('大众'));
    expect(await screen.findByText('选择车系')).toBeTruthy();
    expect((NetAPI.instance.vehiclemodels as jest.Mock).mock.calls).toEqual([[undefined], ['1']]);
    act(() => void AppNavigator.pop());
    await flush();
    expect(screen.getByText('选择品牌')).toBeTruthy();
    act(() => void AppNavigator.pop());
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('shows "无内容" for an empty level and the reply\'s message for a refusal, each with a retry', async () => {
    const models = jest.spyOn(NetAPI.instance, 'vehiclemodels');
    models.mockResolvedValueOnce(refused(1, '网络异常')).mockResolvedValueOnce(ok([]));
    renderApp(() => <Opener open={() => void AppNavigator.push('VehiclebrandsPage')} />);
    fireEvent.press(await screen.findByText('打开'));
    expect(await screen.findByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新试试'));
    expect(await screen.findByText('无内容')).toBeTruthy();
    expect(models).toHaveBeenLastCalledWith(undefined);
  });
});
