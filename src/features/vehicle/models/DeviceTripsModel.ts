/*
 * Converts the summary of one trip between its JSON object and a typed record. One field table
 * drives both directions: fromJson passes a new record to readTripSummary, which fills it through
 * the table, and toJson writes it back through the same table. The caller of readTripSummary
 * supplies the target, so a subclass can be filled the same way. A field declared on the class but
 * left out of the table is neither read nor written.
 */
import { FieldTable, int, readFields, real, text, writeFields } from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { dateTime, DateTimeValue } from './DateTimeValue';

/** One trip summary of a day ("vehiclecloud/get_trips"). */
export class DeviceTripsModel {
  /**
   * The ! just quiets the compiler: startTime and endTime stay unset on a bare new record until
   * readTripSummary fills them.
   */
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
  /**
   * Read as a real, while maxEngineSpeed and maxCoolant are integer fields.
   */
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
    // The null is what absent fields are written as, so their keys stay in the JSON.
    return writeFields<DeviceTripsModel>(this, FIELDS, null);
  }
}

// Reading and writing order.
const FIELDS: FieldTable<DeviceTripsModel> = {
  startTime: dateTime,
  endTime: dateTime,
  startLng: real,
  startLat: real,
  startBaiduLng: real,
  startBaiduLat: real,
  startAddress: text,
  endLng: real,
  endLat: real,
  endBaiduLng: real,
  endBaiduLat: real,
  endAddress: text,
  totalUseTime: int,
  totalUseTimeString: text,
  totalUseFuel: int,
  mileages: int,
  idlingTimes: int,
  idlingOils: int,
  deviceId: text,
  tripId: int,
  maxSpeed: real,
  maxEngineSpeed: int,
  maxCoolant: int,
  sharpHighSpeed: int,
  sharpLowSpeed: int,
  overSpeedTimes: int,
  overSpeedMileages: int,
  overSpeedOils: int,
  highSpeedTimes: int,
  highSpeedMileages: int,
  highSpeedOils: int,
  mediumSpeedTimes: int,
  mediumSpeedMileages: int,
  mediumSpeedOils: int,
  lowSpeedTimes: int,
  lowSpeedMileages: int,
  lowSpeedOils: int,
  sharpTurn: int,
};

/** Fills a trip summary (of the day list or of a trajectory) from its JSON object. */
export function readTripSummary<T extends DeviceTripsModel>(target: T, map: JsonMap): T {
  // Filled under the base type, since the table knows just the base fields; the cast back to T
  // relies on readFields returning the very target it was given.
  return readFields<DeviceTripsModel>(target, map, FIELDS) as T;
}
