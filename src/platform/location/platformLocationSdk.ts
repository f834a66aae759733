/*
 * Supplies the phone's position to the one-shot location client. A request for permission may
 * prompt the user; a later `locate` reads the permission state, takes one fix and tries to add
 * province and city.
 */
import * as Location from 'expo-location';

import { Fix, OneShotLocationSdk, PositionSource } from './OneShotLocationSdk';
import { LOCATION_ERROR, LocationSdk } from './types';

/** Phones: the system location service through expo-location, converted to BD-09 by us. */
class PhonePositionSource implements PositionSource {
  async requestPermission(): Promise<boolean> {
    const r = await Location.requestForegroundPermissionsAsync();
    return r.granted;
  }

  /**
   * A missing permission is returned as a failed `Fix`, while a rejection from the position
   * request itself passes on to the caller.
   */
  async locate(): Promise<Fix> {
    const perm = await Location.getForegroundPermissionsAsync();
    if (!perm.granted) return { ok: false, errorCode: LOCATION_ERROR.permissionDenied, errorInfo: '定位权限未开启' };
    const pos = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    const { longitude, latitude } = pos.coords;
    let province: string | undefined;
    let city: string | undefined;
    try {
      const [place] = await Location.reverseGeocodeAsync({ latitude, longitude });
      province = place?.region ?? undefined;
      // Null becomes undefined, as `Fix` expects; the subregion stands in when the service names
      // no city.
      city = place?.city ?? place?.subregion ?? undefined;
    } catch {
      // No address service: the position alone still serves.
    }
    return { ok: true, longitude, latitude, province, city };
  }
}

export function createPlatformLocationSdk(): LocationSdk {
  return new OneShotLocationSdk(new PhonePositionSource());
}
