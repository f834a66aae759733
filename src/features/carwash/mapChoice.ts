import { canOpenAppLink, openAppLink } from '@/platform/location/appLinks';
import { MapUtil } from '@/platform/location/MapUtil';
import { AlertViewController, AlertResult, PreferredStyle } from '@/ui/dialogs/AlertViewController';

/** A coordinate text as a real; 0 when it is no number. */
export function coordinate(text: string): number {
  const t = text.trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? n : 0;
}

/** What an answer of the map-app sheet does: 0 Baidu Maps (BD-09 as given), 1 AMap (GCJ-02). */
export async function navigateWith(answer: AlertResult, longitude: string, latitude: string): Promise<void> {
  if (answer === 0) {
    await MapUtil.gotoBaiduMap(longitude, latitude);
  } else if (answer === 1) {
    const p = MapUtil.bdDecrypt(coordinate(longitude), coordinate(latitude));
    await MapUtil.gotoAMap(p.longitude, p.latitude);
  }
}

/** The map-app choice for a store's BD-09 position texts. */
export function locationSel(longitude: string, latitude: string): Promise<void> {
  return new AlertViewController({
    preferredStyle: PreferredStyle.sheet,
    message: '选择地图应用',
    actions: ['百度地图', '高德地图'],
  }).show((answer) => void navigateWith(answer, longitude, latitude));
}

/** Dials the store when the phone can; nothing otherwise. */
export async function callStore(phone: string | undefined): Promise<void> {
  const url = `tel:${phone ?? ''}`;
  if (await canOpenAppLink(url)) await openAppLink(url);
}
