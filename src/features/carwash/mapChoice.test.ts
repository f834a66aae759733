import { MapUtil } from '@/platform/location/MapUtil';

import { coordinate, navigateWith } from './mapChoice';

describe('map-app choice', () => {
  let baidu: jest.SpyInstance;
  let amap: jest.SpyInstance;

  beforeEach(() => {
    baidu = jest.spyOn(MapUtil, 'gotoBaiduMap').mockResolvedValue(true);
    amap = jest.spyOn(MapUtil, 'gotoAMap').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  it('Baidu Maps gets the texts unchanged', async () => {
    await navigateWith(0, '120.15', '30.28');
    expect(baidu).toHaveBeenCalledWith('120.15', '30.28');
    expect(amap).not.toHaveBeenCalled();
  });

  it('AMap gets the GCJ-02 conversion', async () => {
    await navigateWith(1, '120.15', '30.28');
    const p = MapUtil.bdDecrypt(120.15, 30.28);
    expect(amap).toHaveBeenCalledWith(p.longitude, p.latitude);
  });

  it('texts that are no numbers navigate to the conversion of (0, 0)', async () => {
    await navigateWith(1, '东经', '');
    const p = MapUtil.bdDecrypt(0, 0);
    expect(amap).toHaveBeenCalledWith(p.longitude, p.latitude);
  });

  it.each([-1, undefined, 2])('answer %s does nothing', async (answer) => {
    await navigateWith(answer, '1', '2');
    expect(baidu).not.toHaveBeenCalled();
    expect(amap).not.toHaveBeenCalled();
  });

  it.each([
    ['30.28', 30.28],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
  ])('coordinate %j is %s', (text, n) => {
    expect(coordinate(text)).toBe(n);
  });
});
