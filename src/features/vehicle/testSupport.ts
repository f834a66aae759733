/** Helpers of the vehicle screens' tests: a stubbed catalogue and sign-in. */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';

export const ok = (data: unknown = null): DataResult => new DataResult(0, 'success', data);
export const refused = (message = '服务器繁忙', errcode = 1): DataResult => new DataResult(errcode, message, null);

type Api = NetAPI;
type Operation = {
  [K in keyof Api]: Api[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof Api];

/** Answers one operation of the catalogue (each call gets the next answer, the last repeats). */
export function answer(op: Operation, ...results: (DataResult | Error | Promise<DataResult>)[]): jest.SpyInstance {
  let i = 0;
  // The spy stands in for operations of different signatures.
  const spy = jest.spyOn(NetAPI.instance, op as never) as unknown as jest.SpyInstance;
  return spy.mockImplementation(() => {
    const r = results[Math.min(i++, results.length - 1)];
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  });
}

/** A token and a user record are stored (or neither). */
export function signIn(signedIn = true): void {
  jest
    .spyOn(AccessTokenModel, 'read')
    .mockImplementation(() => (signedIn ? new AccessTokenModel({ accessToken: 'dev-token' }) : undefined));
  jest
    .spyOn(UserInfoModel, 'read')
    .mockImplementation(() => (signedIn ? new UserInfoModel({ userId: 10001, mobile: '13800138000' }) : undefined));
}

/** Lets pending promise callbacks run (under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export const VEHICLE = {
  userName: '13800138000',
  id: 501,
  userId: 10001,
  deviceId: '868120300012345',
  activeCode: 820516,
  model: '大众,朗逸,2023款 1.5L 自动满逸版',
  series: '朗逸',
  colour: '珍珠白',
  vehicleNo: 'LSVAU2180N2123456',
  engineNo: 'DMB123456',
  plateNumber: '粤B·D12345',
  licenseNo: '440305199001011234',
  licenseAt: '2023-03-18',
  currentMileage: 21560.5,
  nextUpkeepMileage: 25000,
  nextUpkeepDate: '2025-12-01',
  nextInsurance: '2026-03-17',
  remarks: '',
  createTime: '2023-03-18 00:00:00',
};

export const READINGS = {
  deviceId: '868120300012345',
  dataType: 2,
  tripId: 88012,
  address: '广东省深圳市南山区科苑南路 2666 号',
  gpsCount: 12,
  gsmSignal: 26,
  controlVoltage: 12.6,
  loadRatio: 18.5,
  coolant: 86,
  intakeManifoldAbsValue: 32,
  intakeAirTempe: 31,
  airFlows: 3,
  throttleValveAbsValue: 14.1,
  ignition: 12,
  obdSpeed: 60,
  sharpOilConsume: 0.8,
  engineSpeed: 780,
  distance: 21560,
  totalOilConsume: 1620,
  warnStatusInfo: '无故障码',
};
