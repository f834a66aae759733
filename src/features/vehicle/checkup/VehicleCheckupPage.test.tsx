/*
 * Tests the vehicle check at three levels: the functions that turn reading texts into rows and a
 * verdict, the screen state that walks through the rows on timers, and the rendered page. The
 * verdict cases lay a few changed readings over one healthy set, so a different outcome comes from
 * those readings. The timer tests move jest's clock by hand. The state takes a number source as
 * its second argument, and that source decides how long a row waits.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { advance, fakeTimersEach } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { CheckupParams, checkupRows, checkupVerdict } from './CheckupTableModel';
import { VehicleCheckupPageState } from './VehiceCheckupVm';
import { VehicleCheckupPage } from './VehicleCheckupPage';
import { checkupTexts } from '../tab/VehiclePageState';

const NO_READINGS = checkupTexts(undefined);

describe('checkup rows', () => {
  it('without readings: "0" with units, "0.0 km/h" for the speed, "未检测到异常" for the fault', () => {
    const rows = checkupRows(NO_READINGS);
    // `imageName` carries the value text with its unit, and the order of the list is the order of
    // the rows on the page.
    expect(rows.map((r) => r.imageName)).toEqual([
      '0 km',
      '0 L',
      '0 V',
      '0 %',
      '0 rpm/min',
      '0 ℃',
      '0 kPa',
      '0 ℃',
      '0 g/s',
      '0 %',
      '0 °',
      '0.0 km/h',
      '0 L/h',
      '未检测到异常',
    ]);
    // These six rows have an empty `mao`, so the page shows nothing in the small line under their
    // value.
    expect(rows.filter((r) => r.mao === '').map((r) => r.title)).toEqual([
      '1.总里程',
      '2.总油耗',
      '5.转速',
      '12.车速',
      '13.怠速瞬时油耗',
      '14.故障',
    ]);
  });

  it('marks nothing without readings', () => {
    expect(checkupRows(NO_READINGS).some((r) => r.abnormal)).toBe(false);
  });

  it.each([
    ['60', '0.06 km/h'],
    ['60000', '60.0 km/h'],
    ['--', '-- km/h'],
  ])('writes the speed %s as %s', (obdSpeed, text) => {
    // Index 11 is the row "12.车速". The reading is a thousandth of the shown figure's unit: 60 /
    // 1000 gives 0.06 and 60000 / 1000 gives 60.0. A text that is no number keeps its form and
    // still gets the unit.
    expect(checkupRows({ ...NO_READINGS, obdSpeed })[11].imageName).toBe(text);
  });
});

// Idling, every reading inside its reference range.
const HEALTHY: CheckupParams = {
  controlVoltage: '12.6',
  loadRatio: '18.5',
  engineSpeed: '780',
  coolant: '92',
  intakeManifoldAbsValue: '45',
  intakeAirTempe: '31',
  airFlows: '3',
  throttleValveAbsValue: '14.1',
  ignition: '12',
  obdSpeed: '0',
  sharpOilConsume: '0.8',
  distance: '21560',
  totalOilConsume: '1620',
  warnStatusInfo: '无故障码',
};

describe('checkupVerdict', () => {
  // The verdict names faults in row order, not in the order of the change: the fault code comes
  // first in the input but last in the text. Range bounds count as inside, so 15 V and 90 ℃ pass,
  // and "--" is not judged. An air flow of 6 is a fault at speed 0 but not at 60000.
  it.each<[string, Partial<CheckupParams>, string]>([
    ['readings inside every range', {}, '您的车辆很健康，请继续保持！'],
    ['no readings at all', NO_READINGS, '未获取到车辆数据，请稍后重新体检'],
    [
      'a misfire, a weak battery and an overheating engine',
      { warnStatusInfo: 'P0301 气缸1失火', controlVoltage: '9.1', coolant: '128' },
      '检测到3项异常：电压、冷却液工作温度、故障，请及时检修',
    ],
    ['a range bound itself', { controlVoltage: '15', coolant: '90' }, '您的车辆很健康，请继续保持！'],
    ['an idle range while idling', { airFlows: '6' }, '检测到1项异常：进气流量，请及时检修'],
    ['an idle range while driving', { airFlows: '6', obdSpeed: '60000' }, '您的车辆很健康，请继续保持！'],
    ['a reading that is no number', { controlVoltage: '--' }, '您的车辆很健康，请继续保持！'],
  ])('%s', (_w, change, verdict) => {
    expect(checkupVerdict({ ...HEALTHY, ...change })).toBe(verdict);
  });

  // Each reference range is judged only in the engine state it is written for.
  const PARKED: Partial<CheckupParams> = {
    engineSpeed: '0',
    loadRatio: '0',
    coolant: '28',
    intakeManifoldAbsValue: '101',
    intakeAirTempe: '26',
    airFlows: '0',
    throttleValveAbsValue: '0',
    ignition: '0',
    sharpOilConsume: '0',
  };
  // Voltage, intake air temperature and idle consumption stay as in HEALTHY. An air flow of 18 has
  // to pass here, although 6 is already too much at idle. The speed 80000 stands for 80 km/h.
  const DRIVING: Partial<CheckupParams> = {
    engineSpeed: '2600',
    loadRatio: '55',
    coolant: '95',
    intakeManifoldAbsValue: '85',
    airFlows: '18',
    throttleValveAbsValue: '32',
    ignition: '25',
    obdSpeed: '80000',
  };
  // With the coolant at 35 the engine counts as cold, so neither that temperature nor a load of 28
  // may raise a fault.
  const COLD_IDLE: Partial<CheckupParams> = { engineSpeed: '1150', coolant: '35', loadRatio: '28', ignition: '4' };
  // Parked cases keep the speed "0" of HEALTHY, so the engine speed "0" is what sets them apart
  // from idling. Voltage and fault code are still judged with the engine off: 9.8 V is reported
  // there too.
  it.each<[string, Partial<CheckupParams>, string]>([
    ['parked, engine off', PARKED, '您的车辆很健康，请继续保持！'],
    ['parked with a flat battery', { ...PARKED, controlVoltage: '9.8' }, '检测到1项异常：电压，请及时检修'],
    ['idling warm', {}, '您的车辆很健康，请继续保持！'],
    ['idling cold, just started', COLD_IDLE, '您的车辆很健康，请继续保持！'],
    [
      'idling warm, out of the idle ranges',
      { loadRatio: '35', ignition: '20' },
      '检测到2项异常：发动机负荷、点火提前角，请及时检修',
    ],
    ['driving at 80 km/h', DRIVING, '您的车辆很健康，请继续保持！'],
    ['driving and overheating', { ...DRIVING, coolant: '118' }, '检测到1项异常：冷却液工作温度，请及时检修'],
    [
      'faulty: a misfire, a weak battery and an overheating engine at idle',
      { warnStatusInfo: 'P0301 气缸1失火', controlVoltage: '9.1', coolant: '128', loadRatio: '17.2', ignition: '9' },
      '检测到3项异常：电压、冷却液工作温度、故障，请及时检修',
    ],
    [
      'parked with a fault code',
      { ...PARKED, warnStatusInfo: 'P0420 三元催化效率低' },
      '检测到1项异常：故障，请及时检修',
    ],
  ])('by engine state: %s', (_w, change, verdict) => {
    expect(checkupVerdict({ ...HEALTHY, ...change })).toBe(verdict);
  });

  it('marks the rows the verdict names', () => {
    const rows = checkupRows({ ...HEALTHY, warnStatusInfo: 'P0301 气缸1失火', coolant: '128' });
    // Rows and verdict must agree: the coolant row and the fault row are marked, and no other row
    // is.
    expect(rows.filter((r) => r.abnormal).map((r) => r.imageName)).toEqual(['128 ℃', 'P0301 气缸1失火']);
  });
});

describe('VehicleCheckupPageState', () => {
  fakeTimersEach();

  it('steps through the 14 rows one at a time, then shows the verdict', () => {
    const s = new VehicleCheckupPageState(NO_READINGS, () => 0);
    // No component mounts this state, so the test sets `mounted` and calls `initState` itself, in
    // that order.
    s.mounted = true;
    s.initState();
    expect(s.vm.isChecking).toBe(true);
    const seen: string[] = [];
    const start = Date.now();
    // Each row takes two timers: the first starts the row and sets its title, the second ends it
    // after the wait. `isFinished` has to stay false until the second timer of the last row.
    for (let i = 0; i < 14; i++) {
      jest.advanceTimersToNextTimer();
      seen.push(s.currentTitle);
      expect(s.cells[i].state.checking).toBe(true);
      expect(s.vm.isFinished).toBe(false);
      jest.advanceTimersToNextTimer();
      expect(s.cells[i].state.checking).toBe(false);
    }
    // 14 rows of 1000 ms each, plus the zero-delay hand-overs between them.
    expect(Date.now() - start).toBeGreaterThanOrEqual(14000);
    expect(Date.now() - start).toBeLessThan(14100);
    expect(seen[0]).toBe('1.总里程');
    expect(seen[13]).toBe('14.故障');
    expect(s.vm.isChecking).toBe(false);
    expect(s.vm.isFinished).toBe(true);
  });

  it('a row waits up to 1599 ms; a second start while checking is ignored', () => {
    // A source of 0.999 gives the longest wait, 1599 ms, where a source of 0 gives 1000 ms.
    const s = new VehicleCheckupPageState(NO_READINGS, () => 0.999);
    s.mounted = true;
    s.initState();
    jest.advanceTimersByTime(0);
    // Row 0 is already waiting here. If this call restarted the check, the index would not reach 1
    // on time.
    s.startCheck();
    jest.advanceTimersByTime(1598);
    expect(s.index).toBe(0);
    // 1598 + 2 = 1600 ms, just past the row's end at 1599.
    jest.advanceTimersByTime(2);
    expect(s.index).toBe(1);
    s.dispose();
    // Disposing in the middle of a check must leave no timer pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VehicleCheckupPage', () => {
  fakeTimersEach();

  it('shows the verdict and "重新体检" only once the check has finished, the faulty values marked', async () => {
    renderApp(() => <VehicleCheckupPage {...HEALTHY} warnStatusInfo="P0301 气缸1失火" />);
    await advance(0);
    expect(await screen.findByText('工况数据检测')).toBeTruthy();
    expect(screen.queryByText('重新体检')).toBeNull();
    // The page passes no number source, so the test allows for the longest case: 14 * 1599 = 22386
    // ms fits into 22400.
    await advance(14 * 1600);
    expect(screen.getByTestId('checkup-verdict')).toHaveTextContent('检测到1项异常：故障，请及时检修');
    expect(screen.getByText('重新体检')).toBeTruthy();
    expect(screen.getAllByTestId('checkup-abnormal').map((t) => t.props.children)).toEqual(['P0301 气缸1失火']);
  });
});
