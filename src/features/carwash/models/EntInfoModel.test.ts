/*
 * Checks how the car-wash records are read from JSON, written back and used to derive values such
 * as the standard packages, a discount or an expiry. Cases feed plain objects to `fromJson` and
 * look at the fields, at `toJson` or at the error, where a value of the wrong type must throw a
 * TypeError for the whole record. Some date-time cases compare a local reading with a fixed UTC
 * instant, so they pass only when the tests run in a UTC+8 zone.
 */
import { EntInfoModel, ListInfo } from './EntInfoModel';
import { RegionsModel } from './RegionsModel';
import { Collections, parseDateTime, VouchersModel } from './VouchersModel';
import { WashPricesModel } from './WashPricesModel';

/**
 * The keys stand in the order `toJson` writes them, which the key-order check relies on.
 * `isVacation` is 0, so the round trip also shows that a zero is not turned into null.
 */
const STORE = {
  description: '精洗',
  entworktime: '08:00-20:00',
  entid: 7,
  entimg: 'https://img/7.png',
  norder: 120,
  entaddress: '西湖区文三路 1 号',
  entphone: '0571-1234567',
  entPoint: '120.15,30.28',
  entname: '洁途汽车美容',
  isVacation: 0,
  entdistance: 1.25,
};

describe('store page', () => {
  it('reads every key of a store and writes them back in the same order', () => {
    const row = ListInfo.fromJson(STORE);
    expect(row.toJson()).toEqual(STORE);
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(row.toJson())).toEqual(Object.keys(STORE));
    expect(row.pointTexts).toEqual({ longitude: '120.15', latitude: '30.28' });
  });

  it('a distance given as a whole number is read as the real it is', () => {
    expect(ListInfo.fromJson({ entdistance: 3 }).entdistance).toBe(3);
  });

  it('a page without "list" keeps no rows and still writes the other keys', () => {
    const page = EntInfoModel.fromJson({ count: 2 });
    expect(page.list).toBeUndefined();
    expect(page.toJson()).toEqual({ count: 2, pid: null, cid: null, tid: null, lngLat: null });
  });

  // One bad field deep in a row is enough: `{ entname: 5 }` throws while its row is read, and no
  // page with that row dropped comes back.
  it.each([
    ['a text count', { count: '2' }],
    ['a decimal count', { count: 2.5 }],
    ['a row with a numeric name', { list: [{ entname: 5 }] }],
    ['a row that is not an object', { list: ['x'] }],
    ['a list that is not an array', { list: {} }],
  ])('%s fails the whole page', (_name, data) => {
    expect(() => EntInfoModel.fromJson(data)).toThrow(TypeError);
  });

  // Splitting "120.1" at the comma gives a single part, which is both the first and the last.
  it('a point without a comma gives the same text for both parts', () => {
    expect(ListInfo.fromJson({ entPoint: '120.1' }).pointTexts).toEqual({ longitude: '120.1', latitude: '120.1' });
    expect(ListInfo.fromJson({}).pointTexts).toBeUndefined();
  });

  it('a region gives back the two keys it was read from', () => {
    expect(RegionsModel.fromJson({ code: '330100', name: '杭州市' }).toJson()).toEqual({
      code: '330100',
      name: '杭州市',
    });
  });
});

const pkg = (packageId: number, price = 25, vipPrice = 30) => ({
  packageId,
  saviceText: '洗车',
  saviceName: `svc${packageId}`,
  vipPrice,
  price,
  serviceId: 1,
});

describe('wash prices', () => {
  // Packages 2 and 4 show that only the first entry of each list counts.
  it('takes the first sedan and the first SUV package, named, sedan first', () => {
    const m = WashPricesModel.fromJson({ singleWash: [pkg(1), pkg(2)], suvSingleWash: [pkg(3), pkg(4)] });
    const list = m.standardPackages();
    expect(list.map((p) => [p.packageId, p.saviceText])).toEqual([
      [1, '标准洗车（5座轿车）'],
      [3, '标准洗车（SUV/MPV）'],
    ]);
    // The entries are the record's own, not copies.
    expect(list[0]).toBe(m.singleWash![0]);
  });

  it.each([
    ['no sedan list', { suvSingleWash: [pkg(3)] }, [3]],
    ['an empty sedan list', { singleWash: [], suvSingleWash: [pkg(3)] }, [3]],
    ['no SUV list', { singleWash: [pkg(1)] }, [1]],
    ['nothing', {}, []],
  ])('%s', (_name, data, ids) => {
    expect(
      WashPricesModel.fromJson(data)
        .standardPackages()
        .map((p) => p.packageId),
    ).toEqual(ids);
  });

  it('an empty list stays a list, null stays absent, and bdCityCode is always written', () => {
    const m = WashPricesModel.fromJson({ singleWash: [], jzWash: null });
    expect(m.singleWash).toEqual([]);
    expect(m.jzWash).toBeUndefined();
    const out = m.toJson();
    expect(out).toEqual({ singleWash: [], bdCityCode: null });
  });

  it('writes the lists in the record order', () => {
    const out = WashPricesModel.fromJson({ njInSix: [], bdCityCode: 179, suvSingleWash: [pkg(1)] }).toJson();
    // The JSON round trip drops keys whose value is undefined, leaving just those that would be
    // sent. `njInSix` comes first in the input but last here, because the `fields` table sets the
    // order; `bdCityCode` keeps its middle place since assigning an existing key does not move it.
    expect(Object.keys(JSON.parse(JSON.stringify(out)))).toEqual(['suvSingleWash', 'bdCityCode', 'njInSix']);
    expect((out.suvSingleWash as unknown[])[0]).toEqual(pkg(1));
  });

  it.each([
    ['a decimal price', { sixWash: [{ price: 25.5 }] }],
    ['a decimal price of a service entry', { carWax: [{ vipPrice: 9.9 }] }],
    ['a package id as text', { singleWash: [{ packageId: '1' }] }],
    ['a list key holding an object', { threeWash: { price: 1 } }],
  ])('%s fails the whole reading', (_name, data) => {
    expect(() => WashPricesModel.fromJson(data)).toThrow(TypeError);
  });

  it('the discount counts a missing value as 0', () => {
    const [p] = WashPricesModel.fromJson({ singleWash: [{ price: 25 }] }).standardPackages();
    // `vipPrice` is absent, so the sum is 0 - 25.
    expect(p.discount).toBe(-25);
  });
});

describe('vouchers', () => {
  it('reads a page and its date-times as local time', () => {
    const m = VouchersModel.fromJson({
      collections: [{ id: 1, status: 2, totalPrice: 25, expireTime: '2024-06-30 23:59:59', useCode: 'A1' }],
      pageIndex: 1,
      pageSize: 20,
      pageCount: 1,
      totalRows: 1,
    });
    const row = m.collections![0];
    expect(row.totalPrice).toBe(25);
    // 23:59:59 at UTC+8 is 15:59:59 UTC on the same day.
    expect(row.expireTime!.toISOString()).toBe('2024-06-30T15:59:59.000Z');
    expect(row.toJson().expireTime).toEqual(row.expireTime);
  });

  it.each([
    ['a text status', { status: '2' }],
    ['a number as order number', { serialNumber: 12 }],
    ['a date that does not parse', { expireTime: '明天' }],
  ])('%s fails the reading', (_name, row) => {
    expect(() => VouchersModel.fromJson({ collections: [row] })).toThrow(TypeError);
  });

  // Without a zone, local midnight of 1 May is 16:00 UTC the day before. With +08:00 the offset of
  // 480 minutes is subtracted, so 08:30 becomes 00:30 UTC whatever the zone of the machine.
  it.each([
    ['2024-05-01', '2024-04-30T16:00:00.000Z'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01 08:30:00.250+08:00', '2024-05-01T00:30:00.250Z'],
  ])('parses %s', (text, iso) => {
    expect(parseDateTime(text)!.toISOString()).toBe(iso);
  });

  // The three fail at different steps: 31 February passes the range check but rolls over to 2
  // March, whose day 2 is not 31; month 13 is out of range; "x" does not match the pattern.
  it.each(['2024-02-31', '2024-13-01', 'x'])('%s is no date', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  // Both sides are local times, so this holds in any zone. Months count from 0 in the `Date`
  // constructor, which makes 5 June.
  it('expires only after its end of validity', () => {
    const row = Collections.fromJson({ expireTime: '2024-06-30 12:00:00' });
    expect(row.isExpired(new Date(2024, 5, 30, 11, 59))).toBe(false);
    expect(row.isExpired(new Date(2024, 5, 30, 12, 1))).toBe(true);
    expect(Collections.fromJson({}).isExpired()).toBe(false);
  });
});
