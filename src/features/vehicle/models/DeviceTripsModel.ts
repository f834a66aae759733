import { int, JsonMap, n, real, text } from './cast';
import { dateTime, DateTimeValue } from './DateTimeValue';

type Kind = 'text' | 'int' | 'real';

// Keys after the two date-times, in reading order.
const KEYS: readonly (readonly [string, Kind])[] = [
  ['startLng', 'real'],
  ['startLat', 'real'],
  ['startBaiduLng', 'real'],
  ['startBaiduLat', 'real'],
  ['startAddress', 'text'],
  ['endLng', 'real'],
  ['endLat', 'real'],
  ['endBaiduLng', 'real'],
  ['endBaiduLat', 'real'],
  ['endAddress', 'text'],
  ['totalUseTime', 'int'],
  ['totalUseTimeString', 'text'],
  ['totalUseFuel', 'int'],
  ['mileages', 'int'],
  ['idlingTimes', 'int'],
  ['idlingOils', 'int'],
  ['deviceId', 'text'],
  ['tripId', 'int'],
  ['maxSpeed', 'real'],
  ['maxEngineSpeed', 'int'],
  ['maxCoolant', 'int'],
  ['sharpHighSpeed', 'int'],
  ['sharpLowSpeed', 'int'],
  ['overSpeedTimes', 'int'],
  ['overSpeedMileages', 'int'],
  ['overSpeedOils', 'int'],
  ['highSpeedTimes', 'int'],
  ['highSpeedMileages', 'int'],
  ['highSpeedOils', 'int'],
  ['mediumSpeedTimes', 'int'],
  ['mediumSpeedMileages', 'int'],
  ['mediumSpeedOils', 'int'],
  ['lowSpeedTimes', 'int'],
  ['lowSpeedMileages', 'int'],
  ['lowSpeedOils', 'int'],
  ['sharpTurn', 'int'],
];

const readers: Record<Kind, (m: JsonMap, k: string) => unknown> = { text, int, real };

/** One trip summary of a day ("vehiclecloud/get_trips"). */
export class DeviceTripsModel {
  startTime!: DateTimeValue;
  endTime!: DateTimeValue;
  startLng?: number;
  startLat?: number;
  startBaiduLng?: number;
  startBaiduLat?: number;
  startAddress?: string;
  endLng?: number;
  endLat?: number;
  endBaiduLng?: number;
  endBaiduLat?: number;
  endAddress?: string;
  /** Seconds. */
  totalUseTime?: number;
  totalUseTimeString?: string;
  totalUseFuel?: number;
  /** Metres. */
  mileages?: number;
  idlingTimes?: number;
  idlingOils?: number;
  deviceId?: string;
  tripId?: number;
  maxSpeed?: number;
  maxEngineSpeed?: number;
  maxCoolant?: number;
  sharpHighSpeed?: number;
  sharpLowSpeed?: number;
  overSpeedTimes?: number;
  overSpeedMileages?: number;
  overSpeedOils?: number;
  highSpeedTimes?: number;
  highSpeedMileages?: number;
  highSpeedOils?: number;
  mediumSpeedTimes?: number;
  mediumSpeedMileages?: number;
  mediumSpeedOils?: number;
  lowSpeedTimes?: number;
  lowSpeedMileages?: number;
  lowSpeedOils?: number;
  sharpTurn?: number;

  static fromJson(map: JsonMap): DeviceTripsModel {
    return readTripSummary(new DeviceTripsModel(), map);
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = { startTime: this.startTime, endTime: this.endTime };
    for (const [key] of KEYS) out[key] = n(self[key]);
    return out;
  }
}

/** Fills a trip summary (of the day list or of a trajectory) from its JSON object. */
export function readTripSummary<T extends DeviceTripsModel>(target: T, map: JsonMap): T {
  target.startTime = dateTime(map, 'startTime');
  target.endTime = dateTime(map, 'endTime');
  const fields = target as unknown as Record<string, unknown>;
  for (const [key, kind] of KEYS) fields[key] = readers[kind](map, key);
  return target;
}
