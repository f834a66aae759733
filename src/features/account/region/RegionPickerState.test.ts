/*
 * Checks the picker's selection logic against the real region data, without rendering. Expected
 * names such as 东城区 therefore depend on the order of entries in that data.
 */
import { counties } from './regionData';
import { RegionPickerState } from './RegionPickerState';

describe('RegionPickerState', () => {
  it('starts at the first province, its first city and county', () => {
    expect(new RegionPickerState().result).toMatchObject({
      provinceName: '北京市',
      cityName: '北京市',
      countyName: '东城区',
    });
  });

  it('starts from given names and resets the lower columns when a higher one changes', () => {
    const s = new RegionPickerState({ provinceName: '广东省', cityName: '广州市', countyName: '天河区' });
    expect(s.result).toMatchObject({ provinceName: '广东省', cityName: '广州市', countyName: '天河区' });
    // The index is looked up by name in the current city list, so the test does not depend on
    // where 深圳市 stands.
    s.selectCity(s.cities.findIndex((c) => c.name === '深圳市'));
    expect(s.result.cityName).toBe('深圳市');
    expect(s.result.countyName).toBe(s.counties[0].name);
    // Going back to the first province must drop the Guangdong city and county and land on the
    // first entries again.
    s.selectProvince(0);
    expect(s.result).toMatchObject({ provinceName: '北京市', cityName: '北京市', countyName: '东城区' });
  });

  it('keeps the names as the data gives them, also for cities listing towns', () => {
    const s = new RegionPickerState({ provinceName: '广东省', cityName: '东莞市' });
    expect(s.result.cityName).toBe('东莞市');
    // The code in the result has to lead back to a non-empty list of the level below.
    expect(counties(s.result.cityCode).length).toBeGreaterThan(0);
  });

  it('ignores out-of-range choices and falls back to the first entry for unknown names', () => {
    const s = new RegionPickerState({ provinceName: '火星省' });
    expect(s.provinceIndex).toBe(0);
    // An index past the end is ignored rather than clamped, so the county stays at 0.
    s.selectCounty(9999);
    expect(s.countyIndex).toBe(0);
  });
});
