import { doubleText } from '@/core/json';

/**
 * The member's service-station record from "welfares/gascard_service" and the application
 * inside it. Reads are strict: a value of the wrong type makes the read throw, and the
 * screens turn that into their error state.
 */

type Json = Record<string, unknown>;

function fail(key: string, want: string): never {
  throw new TypeError(`${key} 不是${want}`);
}

function intOrNull(map: Json, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, '整数');
  return v;
}

function textOrEmpty(map: Json, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') fail(key, '文本');
  return v;
}

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class ApplyInfo {
  id: number | null = null;
  status: number | null = null;
  fullName: string | null = null;
  genderName: string | null = null;
  gender: number | null = null;
  mobile: string | null = null;
  idNumber: string | null = null;
  licenseAwait: string | null = null;
  licenseNumber: string | null = null;
  licenseFile: string | null = null;
  licenseFileId: number | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  community: string | null = null;
  address: string | null = null;
  createTime: string | null = null;
  completeAt: string | null = null;

  static fromJson(map: Json): ApplyInfo {
    const a = new ApplyInfo();
    a.id = intOrNull(map, 'id');
    a.status = intOrNull(map, 'status');
    a.fullName = textOrEmpty(map, 'fullName');
    a.genderName = textOrEmpty(map, 'genderName');
    a.gender = intOrNull(map, 'gender') ?? 1;
    a.mobile = textOrEmpty(map, 'mobile');
    a.idNumber = textOrEmpty(map, 'idNumber');
    a.licenseAwait = textOrEmpty(map, 'licenseAwait');
    a.licenseNumber = textOrEmpty(map, 'licenseNumber');
    a.licenseFile = textOrEmpty(map, 'licenseFile');
    a.licenseFileId = intOrNull(map, 'licenseFile_Id');
    a.provinceName = textOrEmpty(map, 'provinceName');
    a.cityName = textOrEmpty(map, 'cityName');
    a.districtName = textOrEmpty(map, 'districtName');
    a.community = textOrEmpty(map, 'community');
    a.address = textOrEmpty(map, 'address');
    a.createTime = textOrEmpty(map, 'createTime');
    a.completeAt = textOrEmpty(map, 'completeAt');
    return a;
  }

  toJson(): Json {
    return {
      id: this.id,
      status: this.status,
      fullName: this.fullName,
      genderName: this.genderName,
      gender: this.gender,
      mobile: this.mobile,
      idNumber: this.idNumber,
      licenseNumber: this.licenseNumber,
      licenseAwait: this.licenseAwait,
      licenseFile: this.licenseFile,
      licenseFile_Id: this.licenseFileId,
      provinceName: this.provinceName,
      cityName: this.cityName,
      districtName: this.districtName,
      community: this.community,
      address: this.address,
      createTime: this.createTime,
      completeAt: this.completeAt,
    };
  }
}

export class ServiceStationsModel {
  /** The station fee in yuan. */
  amount: number | null = null;
  applyInfo: ApplyInfo | null = null;

  static fromJson(map: unknown): ServiceStationsModel {
    if (!isMap(map)) throw new TypeError('服务站数据格式错误');
    const m = new ServiceStationsModel();
    const amount = map.amount;
    if (amount !== undefined && amount !== null) {
      // A whole fee may come as 200 rather than 200.0: JSON cannot tell them apart.
      if (typeof amount !== 'number' || !Number.isFinite(amount)) fail('amount', '数字');
      m.amount = amount;
    }
    const info = map.applyInfo;
    if (info !== undefined && info !== null) {
      if (!isMap(info)) fail('applyInfo', '对象');
      m.applyInfo = ApplyInfo.fromJson(info);
    }
    return m;
  }

  toJson(): Json {
    const json: Json = { amount: this.amount };
    if (this.applyInfo) json.applyInfo = this.applyInfo.toJson();
    return json;
  }
}

/** A fee as the screens show it: 199.0, 199.5, or "--" when there is none. */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '--' : doubleText(amount);
}
