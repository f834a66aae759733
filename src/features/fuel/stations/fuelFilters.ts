import { ScreenInfoModel, Screens } from '@/core/models/ScreenInfoModel';

import { toCents } from '../fuelNumbers';
import { GasinfoItemModel } from '../models/GasInfoModel';

/** Kinds of the station filters, also their positions in a filter list. */
export const FILTER_SORT = 0;
export const FILTER_DISTANCE = 1;
export const FILTER_GRADE = 2;
export const FILTER_BRAND = 3;

export const SORT_TITLES = ['距离优先', '价格优先'] as const;
export const DISTANCE_TITLES = ['6km内', '10km内', '20km内', '30km内', '40km内', '50km内', '60km内'] as const;
export const GRADE_TITLES = ['92#', '95#', '98#', '0#'] as const;

export const ALL_BRANDS_ID = '-1';
export const ALL_BRANDS_TITLE = '全部品牌';

/** A brand option as the list hands it to the search: {"id", "title"}. */
export interface BrandEntry {
  id: string;
  title: string;
}

/** Options of a fixed list: the id of each is its position as text. */
export function screensOf(titles: readonly string[]): Screens[] {
  return titles.map((title, i) => new Screens({ screenId: String(i), title }));
}

/** Options from {"id", "title"} entries (brands), in the entries' order. */
export function screensFromEntries(entries: readonly BrandEntry[]): Screens[] {
  return entries.map((e) => new Screens({ screenId: e.id, title: e.title }));
}

/** The option at the position `didSelect` names (the fixed lists use positions as ids). */
export function optionAt(filter: ScreenInfoModel | undefined): Screens | undefined {
  if (!filter) return undefined;
  const i = Number.parseInt(filter.didSelect, 10);
  return Number.isNaN(i) ? undefined : filter.screens[i];
}

/** Sort, distance and brand choices reload the list; a grade choice only filters again. */
export function choiceReloads(state: number): boolean {
  return state === FILTER_SORT || state === FILTER_DISTANCE || state === FILTER_BRAND;
}

/** The four default filters of the station list. */
export function defaultStationFilters(): ScreenInfoModel[] {
  return [
    new ScreenInfoModel({ state: FILTER_SORT, didSelect: '0', screens: screensOf(SORT_TITLES) }),
    new ScreenInfoModel({ state: FILTER_DISTANCE, didSelect: '6', screens: screensOf(DISTANCE_TITLES) }),
    new ScreenInfoModel({ state: FILTER_GRADE, didSelect: '0', screens: screensOf(GRADE_TITLES) }),
    new ScreenInfoModel({ state: FILTER_BRAND, didSelect: '0', screens: [] }),
  ];
}

/** "branId" of a brand choice: all brands ("-1") go out as "0". */
export function brandParam(didSelect: string | undefined): string {
  const id = didSelect ?? '0';
  return id === ALL_BRANDS_ID ? '0' : id;
}

/** Rows of the chosen grade, ordered by discounted price when price first is chosen. */
export function filterAndSortRows(
  rows: readonly GasinfoItemModel[],
  filters: readonly ScreenInfoModel[],
): GasinfoItemModel[] {
  const grade = filters.find((f) => f.state === FILTER_GRADE);
  const title = optionAt(grade)?.title;
  const passing = grade ? rows.filter((r) => r.priceData.oilName !== null && r.priceData.oilName === title) : [...rows];
  const sort = filters[FILTER_SORT];
  if (sort && sort.didSelect !== '0') {
    passing.sort((a, b) => toCents(a.priceData.priceYfq ?? 0) - toCents(b.priceData.priceYfq ?? 0));
  }
  return passing;
}
