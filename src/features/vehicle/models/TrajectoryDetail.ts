import { bool, int, JsonMap, n, nullOnly, object, objectList, real, text } from './cast';
import { dateTime, DateTimeValue } from './DateTimeValue';
import { DeviceTripsModel, readTripSummary } from './DeviceTripsModel';

/** The trajectory's trip summary: the shape of a day-list trip. */
export class Details extends DeviceTripsModel {
  static override fromJson(map: JsonMap): Details {
    return readTripSummary(new Details(), map);
  }
}

export class Info2 {
  label?: string;
  value?: boolean;

  static fromJson(map: JsonMap): Info2 {
    const r = new Info2();
    r.label = text(map, 'label');
    r.value = bool(map, 'value');
    return r;
  }

  toJson(): JsonMap {
    return { label: n(this.label), value: n(this.value) };
  }
}

/** The warning block of one track point (not the empty one of the device state). */
export class WarnStatusInfo {
  info1: null = null;
  info2?: Info2[];
  info3?: Info2[];
  info4?: Info2[];

  static fromJson(map: JsonMap): WarnStatusInfo {
    const r = new WarnStatusInfo();
    r.info1 = nullOnly(map, 'info1');
    r.info2 = objectList(map, 'info2', Info2.fromJson);
    r.info3 = objectList(map, 'info3', Info2.fromJson);
    r.info4 = objectList(map, 'info4', Info2.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { info1: null };
    if (this.info2) out.info2 = this.info2.map((e) => e.toJson());
    if (this.info3) out.info3 = this.info3.map((e) => e.toJson());
    if (this.info4) out.info4 = this.info4.map((e) => e.toJson());
    return out;
  }
}

type Kind = 'text' | 'int' | 'real' | 'bool' | 'date' | 'null';

const POINT_KEYS: readonly (readonly [string, Kind])[] = [
  ['deviceId', 'text'],
  ['dataType', 'int'],
  ['tripId', 'int'],
  ['tripNumber', 'int'],
  ['recordTime', 'date'],
  ['longitude', 'real'],
  ['latitude', 'real'],
  ['baiduLongitude', 'real'],
  ['address', 'null'],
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
  ['oilAllowanceUnit', 'text'],
  ['totalOilConsume', 'int'],
];

const readers: Record<Kind, (m: JsonMap, k: string) => unknown> = {
  text,
  int,
  real,
  bool,
  date: dateTime,
  null: nullOnly,
};

/** One recorded point of a trip. */
export class Trips {
  deviceId?: string;
  dataType?: number;
  tripId?: number;
  tripNumber?: number;
  recordTime!: DateTimeValue;
  longitude?: number;
  latitude?: number;
  baiduLongitude?: number;
  address: null = null;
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
  oilAllowanceUnit?: string;
  totalOilConsume?: number;
  warnStatusInfo?: WarnStatusInfo;

  static fromJson(map: JsonMap): Trips {
    const r = new Trips();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, kind] of POINT_KEYS) fields[key] = readers[kind](map, key);
    const warn = object(map, 'warnStatusInfo');
    r.warnStatusInfo = warn ? WarnStatusInfo.fromJson(warn) : undefined;
    return r;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key] of POINT_KEYS) out[key] = n(self[key]);
    if (this.warnStatusInfo) out.warnStatusInfo = this.warnStatusInfo.toJson();
    return out;
  }
}

/** The reply of one trip's trajectory ("vehiclecloud/get_trajectory"). */
export class TrajectoryDetail {
  details?: Details;
  trips?: Trips[];

  static fromJson(map: JsonMap): TrajectoryDetail {
    const r = new TrajectoryDetail();
    const d = object(map, 'details');
    r.details = d ? Details.fromJson(d) : undefined;
    r.trips = objectList(map, 'trips', Trips.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.details) out.details = this.details.toJson();
    if (this.trips) out.trips = this.trips.map((t) => t.toJson());
    return out;
  }
}
