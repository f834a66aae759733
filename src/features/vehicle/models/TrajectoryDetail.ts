/*
 * Reads the reply for one trip, a summary plus its recorded points, into nested records and writes
 * it back. TrajectoryDetail reads the summary through the table shared with the day list, and the
 * points through Trips, which combines its own fields with the shared readings table. The warning
 * block of a point stands outside that table, so Trips reads and writes it in a separate step.
 * Optional nested parts that are absent are left out of the JSON, whereas absent table fields are
 * written as null.
 */
import {
  FieldTable,
  readFields,
  writeFields,
  bool,
  int,
  nullOnly,
  object,
  objectList,
  orNull,
  real,
  text,
} from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { dateTime, DateTimeValue } from './DateTimeValue';
import { DeviceTripsModel, readTripSummary } from './DeviceTripsModel';
import { READINGS, Readings } from './readings';

/** The trajectory's trip summary: the shape of a day-list trip. */
export class Details extends DeviceTripsModel {
  /**
   * Needed because the inherited fromJson would build a plain DeviceTripsModel. toJson is
   * inherited as it is, since Details adds no fields.
   */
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
    return { label: orNull(this.label), value: orNull(this.value) };
  }
}

/** The warning block of one track point (not the empty one of the device state). */
export class WarnStatusInfo {
  /**
   * The type admits nothing but null, and toJson writes a literal null without looking at the
   * member. TrajectoryModel.ts exports another WarnStatusInfo that drops its contents, so the
   * import path matters.
   */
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
    // The guard tests presence, not length: an empty list is written as [], and a block with no
    // lists becomes just { info1: null }.
    if (this.info2) out.info2 = this.info2.map((e) => e.toJson());
    if (this.info3) out.info3 = this.info3.map((e) => e.toJson());
    if (this.info4) out.info4 = this.info4.map((e) => e.toJson());
    return out;
  }
}

// JSON key order of a point (the writer keeps it).
const FIELDS: FieldTable<Trips> = {
  deviceId: text,
  dataType: int,
  tripId: int,
  tripNumber: int,
  recordTime: dateTime,
  longitude: real,
  latitude: real,
  baiduLongitude: real,
  address: nullOnly,
  baiduLatitude: real,
  ...READINGS,
  oilAllowanceUnit: text,
  totalOilConsume: int,
};

/** One recorded point of a trip. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the readings come from the shared table
export interface Trips extends Readings {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class Trips {
  deviceId?: string;
  dataType?: number;
  tripId?: number;
  tripNumber?: number;
  /**
   * Parsed through dateTime here, whereas TrajectoryModel keeps its recordTime as text.
   */
  recordTime!: DateTimeValue;
  longitude?: number;
  latitude?: number;
  baiduLongitude?: number;
  /**
   * A point carries no address text; its table entry is nullOnly, unlike the text address of the
   * device state.
   */
  address: null = null;
  baiduLatitude?: number;
  oilAllowanceUnit?: string;
  totalOilConsume?: number;
  warnStatusInfo?: WarnStatusInfo;

  static fromJson(map: JsonMap): Trips {
    const r = readFields(new Trips(), map, FIELDS);
    // readFields does not touch warnStatusInfo because FIELDS has no entry for it. An empty object
    // is truthy and still yields a WarnStatusInfo.
    const warn = object(map, 'warnStatusInfo');
    r.warnStatusInfo = warn ? WarnStatusInfo.fromJson(warn) : undefined;
    return r;
  }

  toJson(): JsonMap {
    const out = writeFields<Trips>(this, FIELDS, null);
    // Added after the table fields, so it is the last key of a point.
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
    // A reply without a summary leaves details undefined, and the points are still read.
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
