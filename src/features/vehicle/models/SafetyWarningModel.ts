import { int, JsonMap, n, objectList, real, text } from './cast';

/** One warning row of "vehiclecloud/getalarms". */
export class Collections {
  id?: number;
  deviceId?: string;
  tripId?: number;
  dataName?: string;
  alarm?: string;
  grade?: number;
  value?: number;
  longitude?: number;
  latitude?: number;
  baiduLongitude?: number;
  baiduLatitude?: number;
  address?: string;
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
      id: n(this.id),
      deviceId: n(this.deviceId),
      tripId: n(this.tripId),
      dataName: n(this.dataName),
      alarm: n(this.alarm),
      grade: n(this.grade),
      value: n(this.value),
      longitude: n(this.longitude),
      latitude: n(this.latitude),
      baiduLongitude: n(this.baiduLongitude),
      baiduLatitude: n(this.baiduLatitude),
      address: n(this.address),
      creataTime: n(this.creataTime),
      status: n(this.status),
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
    if (this.collections) out.collections = this.collections.map((c) => c.toJson());
    out.pageIndex = n(this.pageIndex);
    out.pageSize = n(this.pageSize);
    out.pageCount = n(this.pageCount);
    out.totalRows = n(this.totalRows);
    return out;
  }
}
