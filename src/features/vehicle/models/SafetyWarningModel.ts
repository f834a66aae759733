/*
 * Reads a page of warning rows with its paging numbers and writes it back as JSON.
 * SafetyWarningModel.fromJson has objectList build the rows through Collections.fromJson, and its
 * toJson calls the writer of the rows in turn. The two writers treat absence differently: a row
 * writes null for an absent value, and so do the paging numbers, but an absent row list leaves its
 * key out.
 */
import { int, objectList, orNull, real, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One warning row of "vehiclecloud/getalarms". */
export class Collections {
  id?: number;
  deviceId?: string;
  tripId?: number;
  dataName?: string;
  alarm?: string;
  grade?: number;
  /**
   * An integer field, unlike the coordinates below, so a fraction here fails the read.
   */
  value?: number;
  longitude?: number;
  latitude?: number;
  baiduLongitude?: number;
  baiduLatitude?: number;
  address?: string;
  /**
   * The spelling is the JSON key itself, used by both fromJson and toJson; correcting it in one
   * place would lose the value. It is kept as text, not parsed into a date.
   */
  creataTime?: string;
  /** 2 once its location map was closed. */
  status?: number;

  constructor(init: Partial<Collections> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): Collections {
    return new Collections({
      id: int(map, 'id'),
      deviceId: text(map, 'deviceId'),
      tripId: int(map, 'tripId'),
      dataName: text(map, 'dataName'),
      alarm: text(map, 'alarm'),
      grade: int(map, 'grade'),
      value: int(map, 'value'),
      longitude: real(map, 'longitude'),
      latitude: real(map, 'latitude'),
      baiduLongitude: real(map, 'baiduLongitude'),
      baiduLatitude: real(map, 'baiduLatitude'),
      address: text(map, 'address'),
      creataTime: text(map, 'creataTime'),
      status: int(map, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      deviceId: orNull(this.deviceId),
      tripId: orNull(this.tripId),
      dataName: orNull(this.dataName),
      alarm: orNull(this.alarm),
      grade: orNull(this.grade),
      value: orNull(this.value),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      baiduLongitude: orNull(this.baiduLongitude),
      baiduLatitude: orNull(this.baiduLatitude),
      address: orNull(this.address),
      creataTime: orNull(this.creataTime),
      status: orNull(this.status),
    };
  }
}

/** One page of warnings. */
export class SafetyWarningModel {
  collections?: Collections[];
  pageIndex?: number;
  pageSize?: number;
  pageCount?: number;
  totalRows?: number;

  constructor(init: Partial<SafetyWarningModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): SafetyWarningModel {
    // Collections.fromJson is passed without its class, which works because it names Collections
    // instead of using this.
    return new SafetyWarningModel({
      collections: objectList(map, 'collections', Collections.fromJson),
      pageIndex: int(map, 'pageIndex'),
      pageSize: int(map, 'pageSize'),
      pageCount: int(map, 'pageCount'),
      totalRows: int(map, 'totalRows'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty array is truthy, so a page without rows writes collections as [], while an
    // undefined list writes no key. The list is set first and therefore leads the key order.
    if (this.collections) out.collections = this.collections.map((c) => c.toJson());
    out.pageIndex = orNull(this.pageIndex);
    out.pageSize = orNull(this.pageSize);
    out.pageCount = orNull(this.pageCount);
    out.totalRows = orNull(this.totalRows);
    return out;
  }
}
