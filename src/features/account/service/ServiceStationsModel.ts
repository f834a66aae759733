import { int, orNullField, real, recordOf, requireRecord, text, withDefault } from '@/core/fields';
import { doubleText, JsonMap } from '@/core/json';

/**
 * The member's service-station record from "welfares/gascard_service" and the application
 * inside it. Reads are strict: a value of the wrong type makes the read throw
 * (`MalformedRecordError`), and the screens turn that into their error state.
 */

// Absent numbers stay null; absent texts read as "", which the form shows as an empty row.
const intOrNull = orNullField(int);
const textOrEmpty = withDefault(text, '');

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

  static fromJson(map: JsonMap): ApplyInfo {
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

  toJson(): JsonMap {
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
    const json = requireRecord(map);
    const m = new ServiceStationsModel();
    // A whole fee may come as 200 rather than 200.0: JSON cannot tell them apart.
    m.amount = real(json, 'amount') ?? null;
    m.applyInfo = recordOf(ApplyInfo.fromJson)(json, 'applyInfo') ?? null;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { amount: this.amount };
    if (this.applyInfo) json.applyInfo = this.applyInfo.toJson();
    return json;
  }
}

/** A fee as the screens show it: 199.0, 199.5, or "--" when there is none. */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '--' : doubleText(amount);
}
