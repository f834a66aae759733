/*
 * Tests how trips and their track points are read from the server's JSON and written back. Reading
 * is strict: one bad field makes the whole record throw. Missing optional parts keep their
 * difference from empty ones, and the order of the written keys is checked as well.
 */
import { DateTimeValue } from './DateTimeValue';
import { DeviceTripsModel } from './DeviceTripsModel';
import { TrajectoryDetail, Trips } from './TrajectoryDetail';

/**
 * Holds 11 of the 38 keys a trip writes. The rest are absent on purpose, to show what becomes of
 * them.
 */
export const TRIP = {
  startTime: '2025-09-28 08:05:10',
  endTime: '2025-09-28 08:46:12',
  startBaiduLng: 116.0,
  startBaiduLat: 39.0,
  endBaiduLng: 116.5,
  endBaiduLat: 39.5,
  totalUseTime: 600,
  mileages: 3000,
  tripId: 88011,
  maxSpeed: 62.5,
  sharpTurn: 1,
};

const POINT = { recordTime: '2025-09-28 08:05:10', baiduLongitude: 113.9281, baiduLatitude: 22.5402, gpsSpeed: 0 };

describe('DateTimeValue', () => {
  // A text without a zone keeps its clock time, and a date alone means midnight. With a zone the
  // time is that of UTC: 08:05 at +08:00 becomes 00:05. The results therefore do not depend on the
  // time zone of the machine.
  it.each([
    ['2025-09-28 08:05:10', '08:05'],
    ['2025-09-28T23:59:59.123456', '23:59'],
    ['2025-09-28', '00:00'],
    ['2025-09-28T08:05:10Z', '08:05'],
    ['2025-09-28T08:05:10+08:00', '00:05'],
  ])('reads %s with the clock time %s', (text, hhmm) => {
    expect(DateTimeValue.parse(text)?.hhmm()).toBe(hhmm);
  });

  // "2025-13-01" fits the pattern and is refused by the month check; the other texts already fail
  // the pattern.
  it.each(['', '08:05', '2025/09/28 08:05', '2025-13-01', 'tomorrow'])('refuses %p', (text) => {
    expect(DateTimeValue.parse(text)).toBeNull();
  });
});

describe('DeviceTripsModel', () => {
  it('reads a trip and writes its 38 keys with date-time values in place of the texts', () => {
    const json = DeviceTripsModel.fromJson(TRIP).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 3)).toEqual(['startTime', 'endTime', 'startLng']);
    expect(keys[37]).toBe('sharpTurn');
    expect(json.startTime).toBeInstanceOf(DateTimeValue);
    // An absent field is written as null, so the number of keys stays the same.
    expect(json.startLng).toBeNull();
  });

  // Undefined counts as missing here: it overrides the good value that is spread before it.
  it.each([
    ['without startTime', { startTime: undefined }],
    ['with an unreadable endTime', { endTime: '昨天' }],
    ['with a fraction for a count', { sharpTurn: 1.5 }],
    ['with a text for a coordinate', { startBaiduLng: '116.0' }],
  ])('cannot be read %s', (_w, patch) => {
    expect(() => DeviceTripsModel.fromJson({ ...TRIP, ...patch })).toThrow();
  });
});

describe('TrajectoryDetail', () => {
  it('keeps an absent track list absent and an empty one empty', () => {
    // A missing list and an empty list must stay distinguishable after reading.
    expect(TrajectoryDetail.fromJson({ details: TRIP }).trips).toBeUndefined();
    expect(TrajectoryDetail.fromJson({ trips: [] }).trips).toEqual([]);
  });

  it('reads warning blocks, keeping a missing list absent', () => {
    const t = Trips.fromJson({
      ...POINT,
      warnStatusInfo: { info2: [{ label: '急加速', value: true }], info4: [] },
    });
    expect(t.warnStatusInfo?.info2?.[0].label).toBe('急加速');
    expect(t.warnStatusInfo?.info3).toBeUndefined();
    expect(t.warnStatusInfo?.info4).toEqual([]);
    expect(Trips.fromJson(POINT).warnStatusInfo).toBeUndefined();
  });

  it.each([
    ['an address', { address: '深圳' }],
    ['no record time', { recordTime: null }],
    ['a track point that is not an object', 'x'],
  ])('fails as a whole on %s', (_w, bad) => {
    // A string replaces the whole point, while an object changes single fields of a good one.
    const point = typeof bad === 'string' ? bad : { ...POINT, ...bad };
    // The first point is good, so the throw shows that a bad point is not skipped.
    expect(() => TrajectoryDetail.fromJson({ trips: [POINT, point] })).toThrow();
  });

  it('writes track points in reading order, without the inner keys it lacked', () => {
    const json = Trips.fromJson(POINT).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(36);
    // Pins the position of `address` between the two coordinates.
    expect(keys.slice(7, 10)).toEqual(['baiduLongitude', 'address', 'baiduLatitude']);
    expect(json.address).toBeNull();
    // Unlike a track point, the outer object leaves out the keys it has no value for.
    expect(new TrajectoryDetail().toJson()).toEqual({});
  });
});
