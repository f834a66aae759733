import { doubleText } from '@/core/json';

/** The 14 reading texts the checkup opens with. */
export interface CheckupParams {
  controlVoltage: string;
  loadRatio: string;
  engineSpeed: string;
  coolant: string;
  intakeManifoldAbsValue: string;
  intakeAirTempe: string;
  airFlows: string;
  throttleValveAbsValue: string;
  ignition: string;
  obdSpeed: string;
  sharpOilConsume: string;
  distance: string;
  totalOilConsume: string;
  warnStatusInfo: string;
}

/** One row of the checkup: value, title, reference, and the action that ends a check. */
export class CheckupTableModel {
  constructor(
    readonly imageName: string,
    readonly title: string,
    readonly mao: string,
    public onFinish?: () => void,
  ) {}
}

/** The device reports speed in thousandths of km/h; a text that is not a number shows "--". */
function speedText(obdSpeed: string): string {
  const v = obdSpeed.trim() === '' ? NaN : Number(obdSpeed);
  return Number.isFinite(v) ? doubleText(v / 1000) : '--';
}

export function checkupRows(p: CheckupParams): CheckupTableModel[] {
  return [
    new CheckupTableModel(`${p.distance} km`, '1.总里程', ''),
    new CheckupTableModel(`${p.totalOilConsume} km`, '2.总油耗', ''),
    new CheckupTableModel(`${p.controlVoltage} V`, '3.电压', '参考值:(10.5-15)'),
    new CheckupTableModel(`${p.loadRatio} %`, '4.发动机负荷', '参考值:(15-20)'),
    new CheckupTableModel(`${p.engineSpeed} rpm/min`, '5.转速', ''),
    new CheckupTableModel(`${p.coolant} ℃`, '6.冷却液工作温度', '参考值:(90-110)'),
    new CheckupTableModel(`${p.intakeManifoldAbsValue} kPa`, '7.进气歧管压力', '参考值:(40-80)'),
    new CheckupTableModel(`${p.intakeAirTempe} ℃`, '8.进气温度', '参考值:(30-100)'),
    new CheckupTableModel(`${p.airFlows} g/s`, '9.进气流量', '怠速参考值:(2-4)'),
    new CheckupTableModel(`${p.throttleValveAbsValue} %`, '10.节气门绝对位置', '怠速参考值:(5-20)'),
    new CheckupTableModel(`${p.ignition} %`, '11.点火提前角', '参考值:(6-15)'),
    new CheckupTableModel(`${speedText(p.obdSpeed)} km/h`, '12.车速', ''),
    new CheckupTableModel(`${p.sharpOilConsume} L/h`, '13.怠速瞬时油耗', ''),
    new CheckupTableModel(p.warnStatusInfo, '14.故障', ''),
  ];
}
