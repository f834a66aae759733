import { bool, int, JsonMap, n, object, real, text } from './cast';

/** The device state's warning member: no fields, only whether the server sent one. */
export class WarnStatusInfo {
  static fromJson(_map: JsonMap): WarnStatusInfo {
    return new WarnStatusInfo();
  }

  toJson(): JsonMap {
    return {};
  }
}

type Kind = 'text' | 'int' | 'real' | 'bool';

// JSON key order of the record (the writer keeps it).
const KEYS: readonly (readonly [string, Kind])[] = [
  ['deviceId', 'text'],
  ['dataType', 'int'],
  ['address', 'text'],
  ['tripId', 'int'],
  ['tripNumber', 'int'],
  ['recordTime', 'text'],
  ['longitude', 'real'],
  ['latitude', 'real'],
  ['baiduLongitude', 'real'],
  ['baiduLatitude', 'real'],
  ['gpsSpeed', 'int'],
  ['direction', 'int'],
  ['gpsCount', 'int'],
  ['gsmSignal', 'int'],
  ['distance', 'int'],
  ['isBaseStation', 'bool'],
  ['acc', 'bool'],
  ['eastNorth', 'text'],
  ['loadRatio', 'real'],
  ['coolant', 'real'],
  ['engineSpeed', 'int'],
  ['obdSpeed', 'int'],
  ['ignition', 'int'],
  ['intakeManifoldAbsValue', 'int'],
  ['controlVoltage', 'real'],
  ['intakeAirTempe', 'int'],
  ['airFlows', 'int'],
  ['throttleValveRelaValue', 'real'],
  ['throttleValveAbsValue', 'real'],
  ['longFuelTrim', 'real'],
  ['airFuelRatio', 'real'],
  ['fuePressure', 'real'],
  ['sharpOilConsume', 'real'],
  ['oilAllowance', 'int'],
  ['totalOilConsume', 'int'],
];

const readers: Record<Kind, (m: JsonMap, k: string) => unknown> = { text, int, real, bool };

/** The device's last reported state ("vehiclecloud/get_last_info"); the tab only keeps it. */
export class TrajectoryModel {
  deviceId?: string;
  dataType?: number;
  tripId?: number;
  tripNumber?: number;
  recordTime?: string;
  address?: string;
  longitude?: number;
  latitude?: number;
  baiduLongitude?: number;
  baiduLatitude?: number;
  gpsSpeed?: number;
  direction?: number;
  gpsCount?: number;
  gsmSignal?: number;
  distance?: number;
  isBaseStation?: boolean;
  acc?: boolean;
  eastNorth?: string;
  loadRatio?: number;
  coolant?: number;
  engineSpeed?: number;
  obdSpeed?: number;
  ignition?: number;
  intakeManifoldAbsValue?: number;
  controlVoltage?: number;
  intakeAirTempe?: number;
  airFlows?: number;
  throttleValveRelaValue?: number;
  throttleValveAbsValue?: number;
  longFuelTrim?: number;
  airFuelRatio?: number;
  fuePressure?: number;
  sharpOilConsume?: number;
  oilAllowance?: number;
  totalOilConsume?: number;
  warnStatusInfo?: WarnStatusInfo;

  /** An empty record: "no device state". */
  static empty(): TrajectoryModel {
    return new TrajectoryModel();
  }

  get isEmpty(): boolean {
    return KEYS.every(([k]) => this.field(k) === undefined) && this.warnStatusInfo === undefined;
  }

  static fromJson(map: JsonMap): TrajectoryModel {
    const r = new TrajectoryModel();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS) fields[key] = readers[kind](map, key);
    const warn = object(map, 'warnStatusInfo');
    r.warnStatusInfo = warn ? WarnStatusInfo.fromJson(warn) : undefined;
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key] of KEYS) out[key] = n(this.field(key));
    if (this.warnStatusInfo) out.warnStatusInfo = this.warnStatusInfo.toJson();
    return out;
  }

  private field(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }
}
