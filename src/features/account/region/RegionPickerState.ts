/*
 * Holds the selection of a three-level region picker as one index per column. The city list
 * follows from the chosen province and the county list from the chosen city, so a choice reloads
 * what lies below it, sets those indexes to 0 and then notifies. The result is worked out from the
 * current indexes whenever it is read.
 */
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import { cities, counties, provinces, Region } from './regionData';

/** What the picker answers: each level's name as given (empty for a city without counties). */
export interface RegionResult {
  provinceName: string;
  cityName: string;
  countyName: string;
  provinceCode: string;
  cityCode: string;
  countyCode: string;
}

/**
 * Names to start from, each optional. They are matched exactly, so a shortened name does not find
 * its entry.
 */
export interface RegionInitial {
  provinceName?: string | null;
  cityName?: string | null;
  countyName?: string | null;
}

/**
 * Turns a name into a column index. A missing, empty or unknown name gives 0, the first entry, so
 * 火星省 starts the picker at the first province.
 */
function indexOf(list: Region[], name: string | null | undefined): number {
  if (!name) return 0;
  const i = list.findIndex((r) => r.name === name);
  return i < 0 ? 0 : i;
}

/** The three columns of the picker: choosing a province resets the city and county columns. */
export class RegionPickerState extends ChangeNotifier {
  readonly provinces = provinces();
  cities: Region[] = [];
  counties: Region[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  countyIndex = 0;

  /**
   * Works from the top down, because each name is looked up in the list its parent selects. If the
   * province name is unknown, the city is searched for under the first province. Nobody can be
   * listening yet, so nothing is notified.
   */
  constructor(initial: RegionInitial = {}) {
    super();
    this.provinceIndex = indexOf(this.provinces, initial.provinceName);
    this.cities = cities(this.provinces[this.provinceIndex]?.code);
    this.cityIndex = indexOf(this.cities, initial.cityName);
    this.counties = counties(this.cities[this.cityIndex]?.code);
    this.countyIndex = indexOf(this.counties, initial.countyName);
  }

  /**
   * Choosing the province that is already selected also resets the lower columns, as the index is
   * not compared with the old one.
   */
  selectProvince(i: number): void {
    if (i < 0 || i >= this.provinces.length) return;
    this.provinceIndex = i;
    this.cities = cities(this.provinces[i].code);
    this.cityIndex = 0;
    this.counties = counties(this.cities[0]?.code);
    this.countyIndex = 0;
    // Notified last, once the lists and indexes agree again; a listener called earlier could pair
    // a new list with an old index.
    this.notifyListeners();
  }

  selectCity(i: number): void {
    if (i < 0 || i >= this.cities.length) return;
    this.cityIndex = i;
    // The index was checked against the current cities above, so the entry exists and needs no
    // optional access.
    this.counties = counties(this.cities[i].code);
    this.countyIndex = 0;
    this.notifyListeners();
  }

  selectCounty(i: number): void {
    // With an empty county list every index is refused, since even 0 is not below the length 0.
    if (i < 0 || i >= this.counties.length) return;
    this.countyIndex = i;
    this.notifyListeners();
  }

  /**
   * Builds a new object on each read. Name and code of a level come from the same entry, and a
   * level without an entry gives '' for both.
   */
  get result(): RegionResult {
    const p = this.provinces[this.provinceIndex];
    const c = this.cities[this.cityIndex];
    const d = this.counties[this.countyIndex];
    return {
      provinceName: p?.name ?? '',
      cityName: c?.name ?? '',
      countyName: d?.name ?? '',
      provinceCode: p?.code ?? '',
      cityCode: c?.code ?? '',
      countyCode: d?.code ?? '',
    };
  }
}
