/*
 * Pins the lunar conversion and its name lookups to known dates and values. Each conversion case
 * starts as an ISO string, becomes a local date through `day`, and has its lunar date compared
 * field by field. The cases gather where the month walk can slip by one: new year, both ends of a
 * leap month, 30-day months and the limits of the tables. The lookup cases check index arithmetic,
 * including results for arguments out of range.
 */
import { calendarUtils as cal } from './CalendarUtils';

/**
 * Builds local noon from the parts, because `solar2lunar` reads local fields; `new Date(iso)`
 * would mean UTC midnight, which is still the previous day west of Greenwich.
 */
const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};
const lunar = (iso: string) => cal.solar2lunar(day(iso));

// Spring Festival (the first day of the first lunar month), as published in the almanacs.
const SPRING_FESTIVAL: [number, string][] = [
  [1900, '1900-01-31'],
  [1901, '1901-02-19'],
  [1912, '1912-02-18'],
  [1933, '1933-01-26'],
  [1949, '1949-01-29'],
  [1950, '1950-02-17'],
  [1966, '1966-01-21'],
  [1970, '1970-02-06'],
  [1976, '1976-01-31'],
  [1984, '1984-02-02'],
  [1990, '1990-01-27'],
  [1993, '1993-01-23'],
  [1996, '1996-02-19'],
  [1999, '1999-02-16'],
  [2000, '2000-02-05'],
  [2004, '2004-01-22'],
  [2007, '2007-02-18'],
  [2010, '2010-02-14'],
  [2015, '2015-02-19'],
  [2019, '2019-02-05'],
  [2020, '2020-01-25'],
  [2023, '2023-01-22'],
  [2024, '2024-02-10'],
  [2025, '2025-01-29'],
  [2026, '2026-02-17'],
  [2030, '2030-02-03'],
  [2050, '2050-01-23'],
  [2100, '2100-02-09'],
];

// The first day of a leap month, and the month it repeats.
const LEAP_MONTH_START: [string, number][] = [
  ['1995-09-25', 8],
  ['2001-05-23', 4],
  ['2004-03-21', 2],
  ['2006-08-24', 7],
  ['2009-06-23', 5],
  ['2012-05-21', 4],
  ['2014-10-24', 9],
  ['2017-07-23', 6],
  ['2020-05-23', 4],
  ['2023-03-22', 2],
  ['2025-07-25', 6],
  ['2033-12-22', 11],
];

describe('CalendarUtils.solar2lunar', () => {
  it.each(SPRING_FESTIVAL)('Spring Festival %i falls on %s', (year, iso) => {
    expect(lunar(iso)).toEqual({ year, month: 1, day: 1 });
    const eve = day(iso);
    eve.setDate(eve.getDate() - 1);
    const before = cal.solar2lunar(eve);
    // The eve of the 1900 festival lies before the base date and converts to null, so that year is
    // left out. The day is not compared, since month 12 may have 29 or 30 days.
    if (year > 1900) expect(before).toMatchObject({ year: year - 1, month: 12 });
  });

  it.each(LEAP_MONTH_START)('%s begins the leap month after month %i', (iso, month) => {
    const year = Number(iso.slice(0, 4));
    expect(cal.leapMonth(year)).toBe(month);
    // A leap month reuses the number of the month before it, so only the day falling back to 1
    // shows that it has begun.
    expect(lunar(iso)).toEqual({ year, month, day: 1 });
    // The ordinary month of the same number ended the day before.
    const eve = day(iso);
    eve.setDate(eve.getDate() - 1);
    expect(cal.solar2lunar(eve)).toMatchObject({ year, month });
    expect([29, 30]).toContain(cal.solar2lunar(eve)!.day);
  });

  // In 2023 month 2 has 30 days and its leap month 29, so 20 April is 29 + 30 + 29 = 88 days after
  // new year and must come out as 3/1, not as another month 2. For 2057, a 30-day month 8 would
  // turn 28 September into 8/30.
  it.each([
    ['1900-01-31', { year: 1900, month: 1, day: 1 }],
    ['2020-01-24', { year: 2019, month: 12, day: 30 }],
    ['2023-03-21', { year: 2023, month: 2, day: 30 }],
    ['2023-04-19', { year: 2023, month: 2, day: 29 }],
    ['2023-04-20', { year: 2023, month: 3, day: 1 }],
    ['2021-04-11', { year: 2021, month: 2, day: 30 }],
    ['2024-02-09', { year: 2023, month: 12, day: 30 }],
    ['2024-09-17', { year: 2024, month: 8, day: 15 }],
    ['2025-05-31', { year: 2025, month: 5, day: 5 }],
    ['2057-09-28', { year: 2057, month: 9, day: 1 }],
    ['2100-12-31', { year: 2100, month: 12, day: 1 }],
  ])('%s is lunar %j', (iso, expected) => {
    expect(lunar(iso)).toEqual(expected);
  });

  // The two 1900 dates pass the year check and fail on a negative day offset; the other two fail
  // on the year itself.
  it.each(['1900-01-30', '1900-01-01', '1899-12-31', '2101-01-01'])('%s has no lunar date', (iso) => {
    expect(lunar(iso)).toBeNull();
  });

  it('counts whole days whatever the hour of the date', () => {
    expect(cal.solar2lunar(new Date(2023, 2, 22, 0, 0, 1))).toEqual(cal.solar2lunar(new Date(2023, 2, 22, 23, 59)));
    expect(cal.solar2lunar(new Date(1900, 0, 31, 0, 0))).toEqual({ year: 1900, month: 1, day: 1 });
  });
});

describe('CalendarUtils lookups', () => {
  // 10, 20 and 30 have their own branches because digit 0 maps to 日: without them 20 would read
  // 廿日.
  it.each([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %i is %s', (d, name) => {
    expect(cal.toChinaDay(d)).toBe(name);
  });

  it('getInfo names the lunar day, and nothing outside the tables', () => {
    expect(cal.getInfo(day('2023-03-21')).lunarDayName).toBe('三十');
    expect(cal.getInfo(day('2023-03-22')).lunarDayName).toBe('初一');
    expect(cal.getInfo(day('1900-01-01')).lunarDayName).toBe('');
  });

  // Four terms share a group: term 24 is in group floor(23 / 4) = 5, slot 23 % 4 = 3, and so takes
  // the last two digits.
  it.each([
    [1900, 3, 4],
    [2024, 3, 4],
    [2024, 24, 21],
    [2025, 7, 4],
    [1899, 1, -1],
    [2020, 25, -1],
    [2020, 0, -1],
  ])('getTerm(%i, %i) is %i', (y, n, d) => {
    expect(cal.getTerm(y, n)).toBe(d);
  });

  it('year and month arithmetic matches the tables', () => {
    // Twelve 29-day months make 348. 1900 adds seven long months and a 29-day leap month for 384;
    // 1901 adds six long months for 354.
    expect([cal.lYearDays(1900), cal.lYearDays(1901)]).toEqual([384, 354]);
    expect([cal.leapMonth(1900), cal.leapDays(1900), cal.leapDays(1901)]).toEqual([8, 29, 0]);
    expect([cal.monthDays(2023, 0), cal.monthDays(2023, 13)]).toEqual([-1, -1]);
  });

  // For years the cycle is shifted by 3: 2020 - 3 = 2017 leaves 7 by ten and 1 by twelve, the
  // seventh stem and first branch. `toGanZhi` counts from 0, and -1 wraps to the last of each.
  it.each([
    ['toGanZhiYear(2020)', () => cal.toGanZhiYear(2020), '庚子'],
    ['toGanZhiYear(1984)', () => cal.toGanZhiYear(1984), '甲子'],
    ['toGanZhi(0)', () => cal.toGanZhi(0), '甲子'],
    ['toGanZhi(-1)', () => cal.toGanZhi(-1), '癸亥'],
    ['getAnimal(2020)', () => cal.getAnimal(2020), '鼠'],
    ['getAnimal(2024)', () => cal.getAnimal(2024), '龙'],
    ['toAstro(1, 19)', () => cal.toAstro(1, 19), '魔羯座'],
    ['toAstro(1, 20)', () => cal.toAstro(1, 20), '水瓶座'],
    ['toAstro(12, 22)', () => cal.toAstro(12, 22), '魔羯座'],
    ['toChinaMonth(1)', () => cal.toChinaMonth(1), '一月'],
    ['toChinaMonth(11)', () => cal.toChinaMonth(11), '冬月'],
    ['toChinaMonth(12)', () => cal.toChinaMonth(12), '腊月'],
    ['toChinaMonth(13)', () => cal.toChinaMonth(13), undefined],
    ['termName(3)', () => cal.termName(3), '立春'],
  ])('%s', (_n, fn, expected) => {
    expect(fn()).toBe(expected);
  });
});
