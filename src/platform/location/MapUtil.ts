import { Platform } from 'react-native';

import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { canOpenAppLink, openAppLink } from './appLinks';
import { bd09ToGcj02 } from './coordinates';

/** A GCJ-02 point, the result of `MapUtil.bdDecrypt`. */
export class Location {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}
}

/** Shortest text that reads back as the same number; whole numbers keep ".0". */
export function coordText(v: number | string): string {
  if (typeof v === 'string') return v;
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

async function openOrToast(url: string, missing: string): Promise<boolean> {
  if ((await canOpenAppLink(url)) && (await openAppLink(url))) return true;
  void FToast.showLongToast(missing, ToastGravity.CENTER);
  return false;
}

/** Navigation handed to the Baidu Maps and AMap apps, and the BD-09 → GCJ-02 conversion. */
export class MapUtil {
  static bdDecrypt(longitude: number, latitude: number): Location {
    const p = bd09ToGcj02(longitude, latitude);
    return new Location(p.longitude, p.latitude);
  }

  static baiduMapUrl(longitude: number | string, latitude: number | string): string {
    return `baidumap://map/direction?destination=${coordText(latitude)},${coordText(longitude)}&coord_type=bd09ll&mode=driving`;
  }

  static aMapUrl(longitude: number, latitude: number): string {
    const prefix = Platform.OS === 'android' ? 'android' : 'ios';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${coordText(latitude)}&lon=${coordText(longitude)}&dev=0&style=2`;
  }

  /** BD-09; answers false (after a toast) when Baidu Maps is not there. */
  static gotoBaiduMap(longitude: number | string, latitude: number | string): Promise<boolean> {
    return openOrToast(MapUtil.baiduMapUrl(longitude, latitude), '未检测到百度地图');
  }

  /** GCJ-02; answers false (after a toast) when AMap is not there. */
  static gotoAMap(longitude: number, latitude: number): Promise<boolean> {
    return openOrToast(MapUtil.aMapUrl(longitude, latitude), '未检测到高德地图');
  }
}
