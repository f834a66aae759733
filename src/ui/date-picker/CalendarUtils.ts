/**
 * Solar (Gregorian) to Chinese lunar dates for 1900 to 2100, by the published tables of
 * lunar month lengths and solar terms, and the traditional names around them.
 */

/**
 * One row per lunar year 1900..2100: bits 0-3 the leap month (0 none), bits 4-15 the
 * twelve months (month m in bit 16 - m; set = 30 days, clear = 29), bit 16 the leap
 * month's length. Rows 2057 and 2060 carry the corrections published after the tables
 * first circulated (the month lengths of the observatories' almanacs).
 */
// prettier-ignore
const LUNAR_INFO: readonly number[] = [
  0x04bd8, 0x04ae0, 0x0a570, 0x054d5, 0x0d260, 0x0d950, 0x16554, 0x056a0, 0x09ad0, 0x055d2, // 1900
  0x04ae0, 0x0a5b6, 0x0a4d0, 0x0d250, 0x1d255, 0x0b540, 0x0d6a0, 0x0ada2, 0x095b0, 0x14977, // 1910
  0x04970, 0x0a4b0, 0x0b4b5, 0x06a50, 0x06d40, 0x1ab54, 0x02b60, 0x09570, 0x052f2, 0x04970, // 1920
  0x06566, 0x0d4a0, 0x0ea50, 0x16a95, 0x05ad0, 0x02b60, 0x186e3, 0x092e0, 0x1c8d7, 0x0c950, // 1930
  0x0d4a0, 0x1d8a6, 0x0b550, 0x056a0, 0x1a5b4, 0x025d0, 0x092d0, 0x0d2b2, 0x0a950, 0x0b557, // 1940
  0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950
  0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960
  0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970
  0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980
  0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990
  0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000
  0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010
  0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020
  0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030
  0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040
  0x14b63, 0x09370, 0x049f8, 0x04970, 0x064b0, 0x168a6, 0x0ea50, 0x06aa0, 0x1a6c4, 0x0aae0, // 2050
  0x092e0, 0x0d2e3, 0x0c960, 0x0d557, 0x0d4a0, 0x0da50, 0x05d55, 0x056a0, 0x0a6d0, 0x055d4, // 2060
  0x052d0, 0x0a9b8, 0x0a950, 0x0b4a0, 0x0b6a6, 0x0ad50, 0x055a0, 0x0aba4, 0x0a5b0, 0x052b0, // 2070
  0x0b273, 0x06930, 0x07337, 0x06aa0, 0x0ad50, 0x14b55, 0x04b60, 0x0a570, 0x054e4, 0x0d160, // 2080
  0x0e968, 0x0d520, 0x0daa0, 0x16aa6, 0x056d0, 0x04ae0, 0x0a9d4, 0x0a2d0, 0x0d150, 0x0f252, // 2090
  0x0d520, // 2100
];

/**
 * One row per solar year 1900..2100: six groups of five hex digits, each read as a
 * decimal number whose digits split 1, 2, 1, 2 into the days of four solar terms.
 */
// prettier-ignore
const TERM_INFO: readonly string[] = [
  '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c3598082c95f8c965cc920f', '97bd0b06bdb0722c965ce1cfcc920f', // 1900
  'b027097bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c359801ec95f8c965cc920f', '97bd0b06bdb0722c965ce1cfcc920f', // 1904
  'b027097bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c359801ec95f8c965cc920f', '97bd0b06bdb0722c965ce1cfcc920f', // 1908
  'b027097bd097c36b0b6fc9274c91aa', '9778397bd19801ec9210c965cc920e', '97b6b97bd19801ec95f8c965cc920f', '97bd09801d98082c95f8e1cfcc920f', // 1912
  '97bd097bd097c36b0b6fc9210c8dc2', '9778397bd197c36c9210c9274c91aa', '97b6b97bd19801ec95f8c965cc920e', '97bd09801d98082c95f8e1cfcc920f', // 1916
  '97bd097bd097c36b0b6fc9210c8dc2', '9778397bd097c36c9210c9274c91aa', '97b6b97bd19801ec95f8c965cc920e', '97bcf97c3598082c95f8e1cfcc920f', // 1920
  '97bd097bd097c36b0b6fc9210c8dc2', '9778397bd097c36c9210c9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c3598082c95f8c965cc920f', // 1924
  '97bd097bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c3598082c95f8c965cc920f', // 1928
  '97bd097bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c359801ec95f8c965cc920f', // 1932
  '97bd097bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c359801ec95f8c965cc920f', // 1936
  '97bd097bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', '97bcf97c359801ec95f8c965cc920f', // 1940
  '97bd097bd07f595b0b6fc920fb0722', '9778397bd097c36b0b6fc9210c8dc2', '9778397bd19801ec9210c9274c920e', '97b6b97bd19801ec95f8c965cc920f', // 1944
  '97bd07f5307f595b0b0bc920fb0722', '7f0e397bd097c36b0b6fc9210c8dc2', '9778397bd097c36c9210c9274c920e', '97b6b97bd19801ec95f8c965cc920f', // 1948
  '97bd07f5307f595b0b0bc920fb0722', '7f0e397bd097c36b0b6fc9210c8dc2', '9778397bd097c36c9210c9274c91aa', '97b6b97bd19801ec9210c965cc920e', // 1952
  '97bd07f1487f595b0b0bc920fb0722', '7f0e397bd097c36b0b6fc9210c8dc2', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', // 1956
  '97bcf7f1487f595b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', // 1960
  '97bcf7f1487f595b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', // 1964
  '97bcf7f1487f531b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c965cc920e', // 1968
  '97bcf7f1487f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', '97b6b97bd19801ec9210c9274c920e', // 1972
  '97bcf7f0e47f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', '9778397bd097c36b0b6fc9210c91aa', '97b6b97bd197c36c9210c9274c920e', // 1976
  '97bcf7f0e47f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', '9778397bd097c36b0b6fc9210c8dc2', '9778397bd097c36c9210c9274c920e', // 1980
  '97b6b7f0e47f531b0723b0b6fb0722', '7f0e37f5307f595b0b0bc920fb0722', '7f0e397bd097c36b0b6fc9210c8dc2', '9778397bd097c36b0b70c9274c91aa', // 1984
  '97b6b7f0e47f531b0723b0b6fb0721', '7f0e37f1487f595b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc9210c8dc2', '9778397bd097c36b0b6fc9274c91aa', // 1988
  '97b6b7f0e47f531b0723b0b6fb0721', '7f0e27f1487f595b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', // 1992
  '97b6b7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', // 1996
  '97b6b7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', '9778397bd097c36b0b6fc9274c91aa', // 2000
  '97b6b7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', '9778397bd097c36b0b6fc9274c91aa', // 2004
  '97b6b7f0e47f531b0723b0787b0721', '7f0e27f0e47f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', '9778397bd097c36b0b6fc9210c91aa', // 2008
  '97b6b7f0e47f149b0723b0787b0721', '7f0e27f0e47f531b0723b0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', '9778397bd097c36b0b6fc9210c8dc2', // 2012
  '977837f0e37f149b0723b0787b0721', '7f07e7f0e47f531b0723b0b6fb0722', '7f0e37f5307f595b0b0bc920fb0722', '7f0e397bd097c35b0b6fc9210c8dc2', // 2016
  '977837f0e37f14998082b0787b0721', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e37f1487f595b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc9210c8dc2', // 2020
  '977837f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', // 2024
  '977837f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd097c35b0b6fc920fb0722', // 2028
  '977837f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', // 2032
  '977837f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', // 2036
  '977837f0e37f14998082b0787b06bd', '7f07e7f0e47f149b0723b0787b0721', '7f0e27f0e47f531b0b0bb0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', // 2040
  '977837f0e37f14998082b0723b06bd', '7f07e7f0e37f149b0723b0787b0721', '7f0e27f0e47f531b0723b0b6fb0722', '7f0e397bd07f595b0b0bc920fb0722', // 2044
  '977837f0e37f14898082b0723b02d5', '7ec967f0e37f14998082b0787b0721', '7f07e7f0e47f531b0723b0b6fb0722', '7f0e37f1487f595b0b0bb0b6fb0722', // 2048
  '7f0e37f0e37f14898082b0723b02d5', '7ec967f0e37f14998082b0787b0721', '7f07e7f0e47f531b0723b0b6fb0722', '7f0e37f1487f531b0b0bb0b6fb0722', // 2052
  '7f0e37f0e37f14898082b0723b02d5', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e37f1487f531b0b0bb0b6fb0722', // 2056
  '7f0e37f0e37f14898082b072297c35', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', // 2060
  '7f0e37f0e37f14898082b072297c35', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', '7f0e27f1487f531b0b0bb0b6fb0722', // 2064
  '7f0e37f0e366aa89801eb072297c35', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f149b0723b0787b0721', '7f0e27f1487f531b0b0bb0b6fb0722', // 2068
  '7f0e37f0e366aa89801eb072297c35', '7ec967f0e37f14998082b0723b06bd', '7f07e7f0e47f149b0723b0787b0721', '7f0e27f0e47f531b0723b0b6fb0722', // 2072
  '7f0e37f0e366aa89801eb072297c35', '7ec967f0e37f14998082b0723b06bd', '7f07e7f0e37f14998083b0787b0721', '7f0e27f0e47f531b0723b0b6fb0722', // 2076
  '7f0e37f0e366aa89801eb072297c35', '7ec967f0e37f14898082b0723b02d5', '7f07e7f0e37f14998082b0787b0721', '7f07e7f0e47f531b0723b0b6fb0722', // 2080
  '7f0e36665b66aa89801e9808297c35', '665f67f0e37f14898082b0723b02d5', '7ec967f0e37f14998082b0787b0721', '7f07e7f0e47f531b0723b0b6fb0722', // 2084
  '7f0e36665b66a449801e9808297c35', '665f67f0e37f14898082b0723b02d5', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', // 2088
  '7f0e36665b66a449801e9808297c35', '665f67f0e37f14898082b072297c35', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', // 2092
  '7f0e26665b66a449801e9808297c35', '665f67f0e37f1489801eb072297c35', '7ec967f0e37f14998082b0787b06bd', '7f07e7f0e47f531b0723b0b6fb0721', // 2096
  '7f0e27f1487f531b0b0bb0b6fb0722', // 2100
];

// prettier-ignore
const TERM_NAMES = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const;
const GAN = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
const ZHI = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;
const DAY_DIGITS = ['日', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
const DAY_TENS = ['初', '十', '廿', '卅'] as const;
const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;
// prettier-ignore
const ASTRO = ['魔羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '魔羯'] as const;
/** The first day of each month's second sign, January to December. */
const ASTRO_START = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22] as const;

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const DAY_MS = 86_400_000;
/** 1900-01-31 is the first day of the first lunar month of 1900. */
const BASE_UTC = Date.UTC(1900, 0, 31);

/** What the week date picker shows of a lunar date: the day's name. */
export class CalendarInfo {
  constructor(readonly lunarDayName: string) {}
}

export interface LunarDate {
  year: number;
  /** 1 to 12; a day of a leap month carries the number of the month it repeats. */
  month: number;
  day: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

export class CalendarUtils {
  /** Number of days of lunar year `y`. */
  lYearDays(y: number): number {
    const info = LUNAR_INFO[y - FIRST_YEAR] ?? 0;
    let sum = 348;
    for (let bit = 0x8000; bit > 0x8; bit >>= 1) if (info & bit) sum++;
    return sum + this.leapDays(y);
  }

  /** The leap month of lunar year `y` (1 to 12), 0 for none. */
  leapMonth(y: number): number {
    return (LUNAR_INFO[y - FIRST_YEAR] ?? 0) & 0xf;
  }

  /** Days of the leap month of lunar year `y`, 0 for none. */
  leapDays(y: number): number {
    if (!this.leapMonth(y)) return 0;
    return (LUNAR_INFO[y - FIRST_YEAR] ?? 0) & 0x10000 ? 30 : 29;
  }

  /** Days of ordinary month `m` of lunar year `y`: 29 or 30, -1 for a month outside 1 to 12. */
  monthDays(y: number, m: number): number {
    if (m < 1 || m > 12) return -1;
    return (LUNAR_INFO[y - FIRST_YEAR] ?? 0) & (0x10000 >> m) ? 30 : 29;
  }

  /** The lunar date of a solar date (its calendar day where it is read), or null outside the tables. */
  solar2lunar(date: Date): LunarDate | null {
    const y = date.getFullYear();
    if (y < FIRST_YEAR || y > LAST_YEAR) return null;
    // Whole calendar days, free of the zone's offsets (Shanghai kept local mean time before 1901).
    let offset = Math.round((Date.UTC(y, date.getMonth(), date.getDate()) - BASE_UTC) / DAY_MS);
    if (offset < 0) return null;

    let year = FIRST_YEAR;
    let last = 0;
    for (; year < LAST_YEAR + 1 && offset > 0; year++) {
      last = this.lYearDays(year);
      offset -= last;
    }
    if (offset < 0) {
      offset += last;
      year--;
    }

    const leap = this.leapMonth(year);
    let isLeap = false;
    let i = 1;
    for (; i < 13 && offset > 0; i++) {
      if (leap > 0 && i === leap + 1 && !isLeap) {
        --i;
        isLeap = true;
        last = this.leapDays(year);
      } else {
        last = this.monthDays(year, i);
      }
      if (isLeap && i === leap + 1) isLeap = false;
      offset -= last;
    }
    if (offset === 0 && leap > 0 && i === leap + 1) {
      if (isLeap) {
        isLeap = false;
      } else {
        isLeap = true;
        --i;
      }
    }
    if (offset < 0) {
      offset += last;
      --i;
    }
    return { year, month: i, day: offset + 1 };
  }

  /** The lunar day name of a solar date; empty outside 1900-01-31 to 2100-12-31. */
  getInfo(date: Date): CalendarInfo {
    const l = this.solar2lunar(date);
    return new CalendarInfo(l ? this.toChinaDay(l.day) : '');
  }

  /** Day of the month of solar term `n` (1 to 24) in solar year `y`; -1 outside the tables. */
  getTerm(y: number, n: number): number {
    if (y < FIRST_YEAR || y > LAST_YEAR || n < 1 || n > 24) return -1;
    const row = TERM_INFO[y - FIRST_YEAR];
    const group = String(parseInt(row.substr(Math.floor((n - 1) / 4) * 5, 5), 16));
    const cut = [
      [0, 1],
      [1, 3],
      [3, 4],
      [4, 6],
    ][(n - 1) % 4];
    return parseInt(group.slice(cut[0], cut[1]), 10);
  }

  /** Name of solar term `n` (1 to 24). */
  termName(n: number): string | undefined {
    return TERM_NAMES[n - 1];
  }

  /** Stem and branch of a year: 2020 gives 庚子. */
  toGanZhiYear(y: number): string {
    let g = mod(y - 3, 10);
    let b = mod(y - 3, 12);
    if (g === 0) g = 10;
    if (b === 0) b = 12;
    return GAN[g - 1] + ZHI[b - 1];
  }

  /** Stem and branch of a day or month count. */
  toGanZhi(n: number): string {
    return GAN[mod(n, 10)] + ZHI[mod(n, 12)];
  }

  getAnimal(y: number): string {
    return ANIMALS[mod(y - 4, 12)];
  }

  /** Western zodiac sign of a solar month and day, followed by "座". */
  toAstro(m: number, d: number): string {
    return ASTRO[d < ASTRO_START[m - 1] ? m - 1 : m] + '座';
  }

  /** Lunar month name followed by "月": 1 gives "一月", 11 冬月, 12 腊月; nothing outside 1 to 12. */
  toChinaMonth(m: number): string | undefined {
    if (m < 1 || m > 12) return undefined;
    return MONTH_NAMES[m - 1] + '月';
  }

  /** Lunar day name: 初一 to 初十, 十一 to 二十, 廿一 to 三十. */
  toChinaDay(d: number): string {
    if (d === 10) return '初十';
    if (d === 20) return '二十';
    if (d === 30) return '三十';
    return DAY_TENS[Math.floor(d / 10)] + DAY_DIGITS[d % 10];
  }
}

/** A shared instance: the tables never change. */
export const calendarUtils = new CalendarUtils();
