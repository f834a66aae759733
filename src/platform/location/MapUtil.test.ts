/*
 * Tests the map links and the hand-over to the map apps without opening anything real. Links are
 * compared as whole strings, since their number format and parameter order are part of the result.
 * For the hand-over, spies on Linking play the system's answers, and a spy on the toast shows
 * whether the user was told of a missing app.
 */
import { Linking, Platform } from 'react-native';

import { FToast, ToastGravity } from '@/ui/toast/FToast';

import * as webLinks from './appLinks.web';
import { MapUtil } from './MapUtil';

let showToast: jest.SpyInstance;
beforeEach(() => {
  showToast = jest.spyOn(FToast, 'showLongToast').mockResolvedValue(true);
});

// Restoring also undoes the replaced Platform.OS, so an AMap case cannot pass its platform on to
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('MapUtil', () => {
  it('bdDecrypt converts BD-09 to GCJ-02', () => {
    const p = MapUtil.bdDecrypt(116.404, 39.915);
    expect(p.longitude.toFixed(5)).toBe('116.39763');
    expect(p.latitude.toFixed(5)).toBe('39.90866');
  });

  // Arguments come longitude first, but the link puts latitude first. Whole numbers gain ".0" (23
  // becomes 23.0), while strings pass unchanged, so '23.10' keeps its trailing zero.
  it.each([
    [113.3, 23.1, 'baidumap://map/direction?destination=23.1,113.3&coord_type=bd09ll&mode=driving'],
    [113, 23, 'baidumap://map/direction?destination=23.0,113.0&coord_type=bd09ll&mode=driving'],
    ['113.30', '23.10', 'baidumap://map/direction?destination=23.10,113.30&coord_type=bd09ll&mode=driving'],
  ])('Baidu Maps link for %j, %j', (lng, lat, url) => {
    expect(MapUtil.baiduMapUrl(lng, lat)).toBe(url);
  });

  it.each([
    ['android', 113.3, 23.1, 'androidamap://navi?sourceApplication=amap&lat=23.1&lon=113.3&dev=0&style=2'],
    ['ios', 113.3, 23.1, 'iosamap://navi?sourceApplication=amap&lat=23.1&lon=113.3&dev=0&style=2'],
    ['ios', 113, 23, 'iosamap://navi?sourceApplication=amap&lat=23.0&lon=113.0&dev=0&style=2'],
    [
      'android',
      113.29354662634252,
      23.09374031836492,
      'androidamap://navi?sourceApplication=amap&lat=23.09374031836492&lon=113.29354662634252&dev=0&style=2',
    ],
  ])('AMap link on %s for %d, %d', (os, lng, lat, url) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(MapUtil.aMapUrl(lng, lat)).toBe(url);
  });

  it('opens the app when the system can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(MapUtil.gotoBaiduMap(113.3, 23.1)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(expect.stringContaining('destination=23.1,113.3'));
    expect(showToast).not.toHaveBeenCalled();
  });

  // The calls are wrapped in functions so that they run inside the test, after the Linking spies
  // are set.
  it.each([
    ['Baidu Maps', () => MapUtil.gotoBaiduMap(113.3, 23.1), '未检测到百度地图'],
    ['AMap', () => MapUtil.gotoAMap(113.3, 23.1), '未检测到高德地图'],
  ])('%s missing: a long centred toast, nothing opened', async (_name, go, text) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(go()).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(text, ToastGravity.CENTER);
  });

  // `openOrToast` catches nothing itself, so the rejection has to become false inside
  // `openAppLink`; otherwise the caller would get an exception and no toast.
  it('a failed hand-over counts as not installed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(MapUtil.gotoAMap(113.3, 23.1)).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('未检测到高德地图', expect.anything());
  });

  it('the web build opens no map app', async () => {
    await expect(webLinks.canOpenAppLink('baidumap://map/direction')).resolves.toBe(false);
    await expect(webLinks.openAppLink('iosamap://navi')).resolves.toBe(false);
  });
});
