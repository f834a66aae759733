/*
 * Checks the reading and writing rules of three vehicle records: the key order of the output, the
 * handling of absent values, and the failure on values of the wrong type. Two complete sample
 * objects serve as valid input, and the failure cases spread one of them and override a single
 * key, so a throw can be traced to that key. The device state gets its own small sample inside its
 * block.
 */
import { HYMealModel } from './HYMealModel';
import { TrajectoryModel } from './TrajectoryModel';
import { VehicleListModel } from './VehicleListModel';

/**
 * The keys are deliberately out of writer order, for example createTime comes first here and last
 * in the output; sorted input would let the order test pass on a writer that merely echoes it.
 * currentMileage has a fraction because it is a real field.
 */
const VEHICLE = {
  createTime: '2023-03-18 00:00:00',
  deviceId: '868120300012345',
  id: 501,
  userName: '13800138000',
  userId: 10001,
  activeCode: 820516,
  model: '大众,朗逸,2023款',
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
};

/**
 * Here warnStatusInfo comes first, though the writer puts it last.
 */
const READINGS = {
  warnStatusInfo: '无故障码',
  deviceId: '868120300012345',
  dataType: 2,
  tripId: 88012,
  address: '深圳市南山区科苑南路',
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
  obdSpeed: 0,
  sharpOilConsume: 0.8,
  engineSpeed: 780,
  distance: 21560,
  totalOilConsume: 1620,
};

describe('VehicleListModel', () => {
  it('writes back its 19 keys in the table order, whatever order the server used', () => {
    // toEqual on an array compares positions as well as members, so a moved, missing or extra key
    // fails the test.
    expect(Object.keys(VehicleListModel.fromJson(VEHICLE).toJson())).toEqual([
      'userName',
      'id',
      'userId',
      'deviceId',
      'activeCode',
      'model',
      'series',
      'colour',
      'vehicleNo',
      'engineNo',
      'plateNumber',
      'licenseNo',
      'licenseAt',
      'currentMileage',
      'nextUpkeepMileage',
      'nextUpkeepDate',
      'nextInsurance',
      'remarks',
      'createTime',
    ]);
  });

  it('reads a vehicle without a device and writes deviceId back as null', () => {
    const v = VehicleListModel.fromJson({ ...VEHICLE, deviceId: null });
    // Absence has two forms: undefined inside the record and null in the JSON.
    expect(v.deviceId).toBeUndefined();
    expect(v.toJson().deviceId).toBeNull();
  });

  it.each([
    ['a text where an integer is due', { id: '501' }],
    ['a fraction where an integer is due', { nextUpkeepMileage: 25000.5 }],
    ['a number where text is due', { plateNumber: 12345 }],
    ['a text where a real is due', { currentMileage: '12.5' }],
  ])('fails on %s', (_what, patch) => {
    // toThrow without an argument accepts any error, so neither the error type nor its message is
    // pinned here.
    expect(() => VehicleListModel.fromJson({ ...VEHICLE, ...patch })).toThrow();
  });

  it('takes a whole number for a real field (12 and 12.0 are the same number here)', () => {
    expect(VehicleListModel.fromJson({ ...VEHICLE, currentMileage: 12 }).currentMileage).toBe(12);
  });
});

describe('HYMealModel', () => {
  it('keeps the fault text and writes its 20 keys in order', () => {
    const r = HYMealModel.fromJson(READINGS);
    expect(r.warnStatusInfo).toBe('无故障码');
    expect(Object.keys(r.toJson())).toEqual([
      'deviceId',
      'dataType',
      'tripId',
      'address',
      'gpsCount',
      'gsmSignal',
      'controlVoltage',
      'loadRatio',
      'coolant',
      'intakeManifoldAbsValue',
      'intakeAirTempe',
      'airFlows',
      'throttleValveAbsValue',
      'ignition',
      'obdSpeed',
      'sharpOilConsume',
      'engineSpeed',
      'distance',
      'totalOilConsume',
      'warnStatusInfo',
    ]);
  });

  it('fails when the fault is an object (that shape belongs to the device state)', () => {
    // Even an empty object must fail, because the field is read as text.
    expect(() => HYMealModel.fromJson({ ...READINGS, warnStatusInfo: {} })).toThrow();
  });
});

describe('TrajectoryModel', () => {
  // Five of the table's keys, two of them booleans; the rest are absent, so the key counts below
  // also prove that absent fields are written.
  const STATE = { deviceId: 'd1', address: 'x', baiduLongitude: 113.9, acc: false, isBaseStation: true };

  it('turns a warning object into an empty member and writes 36 keys, the last {}', () => {
    const json = TrajectoryModel.fromJson({ ...STATE, warnStatusInfo: { code: 3 } }).toJson();
    const keys = Object.keys(json);
    // Ten leading fields, 24 shared readings and totalOilConsume make 35 table keys; the warning
    // member is the 36th.
    expect(keys).toHaveLength(36);
    // The order is that of the table, where address is third, not that of the class members, where
    // it follows recordTime.
    expect(keys.slice(0, 6)).toEqual(['deviceId', 'dataType', 'address', 'tripId', 'tripNumber', 'recordTime']);
    expect(keys[35]).toBe('warnStatusInfo');
    // The code 3 that was sent is dropped: the record keeps just the fact that a warning object
    // was there.
    expect(json.warnStatusInfo).toEqual({});
  });

  it('writes 35 keys without a warning member', () => {
    expect(Object.keys(TrajectoryModel.fromJson(STATE).toJson())).toHaveLength(35);
  });

  // The list case matters because typeof [] is also 'object', so a plain typeof check would let it
  // through.
  it.each([
    ['a text', 'E01'],
    ['a list', []],
  ])('fails when the warning member is %s', (_w, value) => {
    expect(() => TrajectoryModel.fromJson({ ...STATE, warnStatusInfo: value })).toThrow();
  });

  it('knows an empty record from a decoded one', () => {
    expect(TrajectoryModel.empty().isEmpty).toBe(true);
    // isEmpty looks for undefined, so a false such as acc here counts as a value.
    expect(TrajectoryModel.fromJson(STATE).isEmpty).toBe(false);
  });
});
