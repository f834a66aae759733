import { FieldTable, readFields, writeFields, int, object, real, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

import { READINGS, Readings } from './readings';

/** The device state's warning member: no fields, only whether the server sent one. */
export class WarnStatusInfo {
  static fromJson(_map: JsonMap): WarnStatusInfo {
    return new WarnStatusInfo();
  }

  toJson(): JsonMap {
    return {};
  }
}

// JSON key order of the record (the writer keeps it).
const FIELDS: FieldTable<TrajectoryModel> = {
  deviceId: text,
  dataType: int,
  address: text,
  tripId: int,
  tripNumber: int,
  recordTime: text,
  longitude: real,
  latitude: real,
  baiduLongitude: real,
  baiduLatitude: real,
  ...READINGS,
  totalOilConsume: int,
};

/** The device's last reported state ("vehiclecloud/get_last_info"); the tab only keeps it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the readings come from the shared table
export interface TrajectoryModel extends Readings {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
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
  totalOilConsume?: number;
  warnStatusInfo?: WarnStatusInfo;

  /** An empty record: "no device state". */
  static empty(): TrajectoryModel {
    return new TrajectoryModel();
  }

  get isEmpty(): boolean {
    return Object.values(writeFields(this, FIELDS)).every((v) => v === undefined) && this.warnStatusInfo === undefined;
  }

  static fromJson(map: JsonMap): TrajectoryModel {
    const r = readFields(new TrajectoryModel(), map, FIELDS);
    const warn = object(map, 'warnStatusInfo');
    r.warnStatusInfo = warn ? WarnStatusInfo.fromJson(warn) : undefined;
    return r;
  }

  toJson(): JsonMap {
    const out = writeFields<TrajectoryModel>(this, FIELDS, null);
    if (this.warnStatusInfo) out.warnStatusInfo = this.warnStatusInfo.toJson();
    return out;
  }
}
