import { areaList } from '@vant/area-data';

/** One province, city or county of the mainland's administrative divisions. */
export interface Region {
  code: string;
  name: string;
}

function sorted(map: Record<string, string>, keep: (code: string) => boolean): Region[] {
  return Object.keys(map)
    .filter(keep)
    .sort()
    .map((code) => ({ code, name: map[code] }));
}

export function provinces(): Region[] {
  return sorted(areaList.province_list, () => true);
}

/** The cities of a province (codes share the first two digits). */
export function cities(provinceCode: string | undefined): Region[] {
  if (!provinceCode) return [];
  const p = provinceCode.slice(0, 2);
  return sorted(areaList.city_list, (c) => c.startsWith(p));
}

/** The counties of a city (codes share the first four digits); some cities have none. */
export function counties(cityCode: string | undefined): Region[] {
  if (!cityCode) return [];
  const c = cityCode.slice(0, 4);
  return sorted(areaList.county_list, (k) => k.startsWith(c));
}
