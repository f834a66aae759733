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
    /** The reading lies outside its reference range, or the device reports a fault. */
    readonly abnormal = false,
  ) {}
}

/** The device reports speed in thousandths of km/h; a text that is not a number shows "--". */
function speedText(obdSpeed: string): string {
  const v = readingValue(obdSpeed);
  return v === undefined ? '--' : doubleText(v / 1000);
}

/** A reading as a number; undefined for a text that is none ("--"). */
export function readingValue(text: string): number | undefined {
  const v = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(v) ? v : undefined;
}

/**
 * When a reference range holds: `always` (the battery, engine off or on), `running` (the engine
 * turns), `warmIdle` (the engine turns, warm, and the car stands: the idle references).
 */
type RangeState = 'always' | 'running' | 'warmIdle';

/** A reference range and the engine state it is written for. */
interface Range {
  min?: number;
  max?: number;
  when: RangeState;
}

/** The coolant temperature from which the engine counts as warm: the low end of its reference. */
const WARM_COOLANT = 90;

/** What the device says when it has no fault to report. */
const NO_FAULT = /^(|无.*|未检测到.*|正常)$/;

export const HEALTHY_VERDICT = '您的车辆很健康，请继续保持！';
export const NO_DATA_VERDICT = '未获取到车辆数据，请稍后重新体检';

interface RowSpec {
  title: string;
  key: keyof CheckupParams;
  unit: string;
  reference: string;
  range?: Range;
}

// A running engine below 90 ℃ is still warming up; only an overheating one is at fault.
const COOLANT_RANGE: Range = { max: 110, when: 'running' };

// Units follow the readings: fuel in litres, the ignition advance in degrees.
const ROWS: RowSpec[] = [
  { title: '1.总里程', key: 'distance', unit: ' km', reference: '' },
  { title: '2.总油耗', key: 'totalOilConsume', unit: ' L', reference: '' },
  {
    title: '3.电压',
    key: 'controlVoltage',
    unit: ' V',
    reference: '参考值:(10.5-15)',
    range: { min: 10.5, max: 15, when: 'always' },
  },
  {
    title: '4.发动机负荷',
    key: 'loadRatio',
    unit: ' %',
    reference: '参考值:(15-20)',
    range: { min: 15, max: 20, when: 'warmIdle' },
  },
  { title: '5.转速', key: 'engineSpeed', unit: ' rpm/min', reference: '' },
  { title: '6.冷却液工作温度', key: 'coolant', unit: ' ℃', reference: '参考值:(90-110)', range: COOLANT_RANGE },
  {
    title: '7.进气歧管压力',
    key: 'intakeManifoldAbsValue',
    unit: ' kPa',
    reference: '参考值:(40-80)',
    range: { min: 40, max: 80, when: 'warmIdle' },
  },
  {
    title: '8.进气温度',
    key: 'intakeAirTempe',
    unit: ' ℃',
    reference: '参考值:(30-100)',
    range: { min: 30, max: 100, when: 'warmIdle' },
  },
  {
    title: '9.进气流量',
    key: 'airFlows',
    unit: ' g/s',
    reference: '怠速参考值:(2-4)',
    range: { min: 2, max: 4, when: 'warmIdle' },
  },
  {
    title: '10.节气门绝对位置',
    key: 'throttleValveAbsValue',
    unit: ' %',
    reference: '怠速参考值:(5-20)',
    range: { min: 5, max: 20, when: 'warmIdle' },
  },
  {
    title: '11.点火提前角',
    key: 'ignition',
    unit: ' °',
    reference: '参考值:(6-15)',
    range: { min: 6, max: 15, when: 'warmIdle' },
  },
];

/** Readings of all zeros without a fault: the device sent nothing (the tab had no readings). */
function noReadings(p: CheckupParams): boolean {
  const keys = Object.keys(p).filter((k) => k !== 'warnStatusInfo') as (keyof CheckupParams)[];
  return keys.every((k) => readingValue(p[k]) === 0) && NO_FAULT.test(p.warnStatusInfo.trim());
}

function isRunning(p: CheckupParams): boolean {
  const rpm = readingValue(p.engineSpeed);
  return rpm !== undefined && rpm > 0;
}

function isWarmIdling(p: CheckupParams): boolean {
  const coolant = readingValue(p.coolant);
  return isRunning(p) && readingValue(p.obdSpeed) === 0 && coolant !== undefined && coolant >= WARM_COOLANT;
}

function holds(p: CheckupParams, when: RangeState): boolean {
  switch (when) {
    case 'always':
      return true;
    case 'running':
      return isRunning(p);
    case 'warmIdle':
      return isWarmIdling(p);
  }
}

function outOfRange(p: CheckupParams, spec: RowSpec): boolean {
  const r = spec.range;
  if (!r || !holds(p, r.when)) return false;
  const v = readingValue(p[spec.key]);
  return v !== undefined && ((r.min !== undefined && v < r.min) || (r.max !== undefined && v > r.max));
}

export function checkupRows(p: CheckupParams): CheckupTableModel[] {
  const judged = !noReadings(p);
  const rows = ROWS.map(
    (spec) =>
      new CheckupTableModel(
        `${p[spec.key]}${spec.unit}`,
        spec.title,
        spec.reference,
        undefined,
        judged && outOfRange(p, spec),
      ),
  );
  return [
    ...rows,
    new CheckupTableModel(`${speedText(p.obdSpeed)} km/h`, '12.车速', ''),
    new CheckupTableModel(`${p.sharpOilConsume} L/h`, '13.怠速瞬时油耗', ''),
    new CheckupTableModel(p.warnStatusInfo, '14.故障', '', undefined, !NO_FAULT.test(p.warnStatusInfo.trim())),
  ];
}

/**
 * The verdict of a finished check: healthy only when every reading lies within its
 * reference range and the device reports no fault; otherwise what is wrong.
 */
export function checkupVerdict(p: CheckupParams): string {
  if (noReadings(p)) return NO_DATA_VERDICT;
  const names = checkupRows(p)
    .filter((r) => r.abnormal)
    .map((r) => r.title.replace(/^\d+\./, ''));
  if (names.length === 0) return HEALTHY_VERDICT;
  return `检测到${names.length}项异常：${names.join('、')}，请及时检修`;
}
