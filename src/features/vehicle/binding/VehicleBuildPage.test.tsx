import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { NetAPI } from '@/core/net/NetAPI';
import { CodeScaner } from '@/platform/scanner/CodeScaner';
import { ScannerSimulation } from '@/platform/scanner/scannerSimulation';
import { BarcodeFormat, ResultType, ScanResult } from '@/platform/scanner/types';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { vehicleBindings } from '../vehicleBindings';
import { dateRange, initialDate, modelText, scannedDevice } from './formRules';

const scan = (raw: string, format: ScanResult['format'] = BarcodeFormat.qr, type: ResultType = ResultType.Barcode) =>
  new ScanResult(type, raw, format);

describe('scannedDevice', () => {
  it.each([
    ['one "#"', scan('868120300098765#XY662233'), { deviceId: '868120300098765', activeCode: '662233' }],
    ['several "#": first and last piece', scan('A1#mid#abc123456'), { deviceId: 'A1', activeCode: '123456' }],
    ['no "#": the whole text for both', scan('868120300098765'), { deviceId: '868120300098765', activeCode: '098765' }],
    ['a short last piece', scan('D9#12'), { deviceId: 'D9', activeCode: '12' }],
    [
      'a bar code: the device number only',
      scan('868120300098765', BarcodeFormat.code128),
      { deviceId: '868120300098765' },
    ],
    ['a cancel: nothing', scan('', null, ResultType.Cancelled), null],
  ])('%s', (_w, result, expected) => {
    expect(scannedDevice(result)).toEqual(expected);
  });
});

describe('form rules', () => {
  it('joins the picker names with commas, a missing one as empty text', () => {
    expect(modelText({ brand: '大众', models: '2023款' })).toBe('大众,,2023款');
  });

  it('starts the date picker on a stored date of more than 8 characters, else now', () => {
    const now = new Date(2026, 11, 26);
    expect(initialDate('2021-03-05', now)).toEqual(new Date(2021, 2, 5));
    expect(initialDate('2021-3-5', now)).toBe(now);
    expect(initialDate('', now)).toBe(now);
    const { first, last } = dateRange(now);
    expect((last.getTime() - first.getTime()) / 86_400_000).toBe(3650);
  });
});

const BRANDS: Record<string, unknown[]> = {
  '': [{ id: 1, name: '大众', firstChar: 'D' }],
  '1': [{ id: 11, name: '朗逸', firstChar: 'L' }],
  '11': [{ id: 111, name: '2023款 1.5L 自动满逸版', firstChar: '2' }],
};

function Opener({ onResult }: { onResult: (r: unknown) => void }) {
  return (
    <Pressable onPress={() => void AppNavigator.push('/VehicleBuildPage').then(onResult)}>
      <Txt>打开绑定</Txt>
    </Pressable>
  );
}

async function openForm() {
  const results: unknown[] = [];
  renderApp(() => <Opener onResult={(r) => results.push(r)} />);
  fireEvent.press(await screen.findByText('打开绑定'));
  await screen.findByText('绑定车辆');
  return results;
}

const type = (row: string, text: string) => fireEvent.changeText(screen.getByTestId(`row-${row}-input`), text);

async function fillForm(vin = 'LSVAU2180N2123456') {
  fireEvent.press(screen.getByTestId('scan'));
  await flush();
  fireEvent.press(screen.getByTestId('pick-model'));
  fireEvent.press(await screen.findByText('大众'));
  fireEvent.press(await screen.findByText('朗逸'));
  fireEvent.press(await screen.findByText('2023款 1.5L 自动满逸版'));
  await screen.findByText('绑定车辆');
  type('plateNumber', '粤B·D54321');
  type('colour', '珍珠白');
  type('vehicleNo', vin);
  type('engineNo', 'DMB654321');
  type('licenseNo', '440305199001015678');
  fireEvent.press(screen.getByTestId('pick-date'));
  fireEvent.press(await screen.findByTestId('date-year-2021'));
  fireEvent.press(screen.getByTestId('date-month-2'));
  fireEvent.press(screen.getByTestId('date-day-5'));
  fireEvent.press(screen.getByTestId('date-ok'));
  await flush();
}

describe('VehicleBuildPage', () => {
  let scanner: ScannerSimulation;
  beforeEach(() => {
    scanner = new ScannerSimulation().willScan('868120300098765#XY662233', BarcodeFormat.qr);
    CodeScaner.useScanner(scanner);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .spyOn(NetAPI.instance, 'vehiclemodels')
      .mockImplementation((pid?: unknown) => Promise.resolve(ok(BRANDS[String(pid ?? '')] ?? [])));
  });

  afterEach(() => {
    CodeScaner.useScanner();
    jest.restoreAllMocks();
    act(() => FToast.cancel());
  });

  it('shows every row message from the start and sends nothing while one stands', async () => {
    const build = stubApi('buildVehicle', ok());
    await openForm();
    for (const msg of ['请输入设备编号', '请输入设备激活码', '请输入车牌号', '车型不能为空', '请输入17位车辆识别码']) {
      expect(screen.getByText(msg)).toBeTruthy();
    }
    expect(screen.getByText('该车辆大概什么时候卡牌？')).toBeTruthy();
    await fillForm('LSVAU2180N212345');
    expect(screen.getByText('请输入17位车辆识别码')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(build).not.toHaveBeenCalled();
  });

  it('sends what the rows show, tells the car card and closes with true after "绑定成功！"', async () => {
    const build = stubApi('buildVehicle', ok());
    const bound = jest.spyOn(vehicleBindings, 'changed');
    const toast = jest.spyOn(FToast, 'showShortToast');
    const results = await openForm();
    await fillForm();
    expect(screen.getByDisplayValue('868120300098765')).toBeTruthy();
    expect(screen.getByDisplayValue('662233')).toBeTruthy();
    expect(screen.getByDisplayValue('大众,朗逸,2023款 1.5L 自动满逸版')).toBeTruthy();
    expect(screen.getByDisplayValue('2021-03-05')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(build).toHaveBeenCalledWith({
      deviceId: '868120300098765',
      activeCode: '662233',
      model: '大众,朗逸,2023款 1.5L 自动满逸版',
      colour: '珍珠白',
      vehicleNo: 'LSVAU2180N2123456',
      engineNo: 'DMB654321',
      plateNumber: '粤B·D54321',
      licenseAt: '2021-03-05',
      licenseNo: '440305199001015678',
    });
    expect(Object.keys(build.mock.calls[0][0])).toEqual([
      'deviceId',
      'activeCode',
      'model',
      'colour',
      'vehicleNo',
      'engineNo',
      'plateNumber',
      'licenseAt',
      'licenseNo',
    ]);
    expect(toast).toHaveBeenCalledWith('绑定成功！');
    expect(bound).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('keeps the form filled after a refusal and shows the reason', async () => {
    stubApi('buildVehicle', refused(1, '激活码错误'));
    const toast = jest.spyOn(FToast, 'showShortToast');
    const bound = jest.spyOn(vehicleBindings, 'changed');
    const results = await openForm();
    await fillForm();
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(toast).toHaveBeenCalledWith('激活码错误');
    expect(screen.getByText('绑定车辆')).toBeTruthy();
    expect(screen.getByDisplayValue('粤B·D54321')).toBeTruthy();
    expect(results).toEqual([]);
    expect(bound).not.toHaveBeenCalled();
  });

  it('shows a refused camera in a long toast and keeps the rows', async () => {
    CodeScaner.useScanner(new ScannerSimulation().willFail('PERMISSION_NOT_GRANTED'));
    const toast = jest.spyOn(FToast, 'showLongToast');
    await openForm();
    type('activeCode', '123456');
    fireEvent.press(screen.getByTestId('scan'));
    await flush();
    expect(toast).toHaveBeenCalledWith('未获得相机权限');
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
  });
});
