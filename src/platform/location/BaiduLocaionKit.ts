import { settings } from '@/core/config/settings';
import { asDouble, asString } from '@/core/json';

import { createLocationSdk } from './locationSdk';
import { AndroidLocationOptions, IosLocationOptions, LocationResultMap, LocationSdk } from './types';

/**
 * The one-shot location handed to callers, in BD-09. Latitude and longitude are absent
 * when locating failed.
 */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  province?: string;
  city?: string;
}

/** True when the SDK's map reports a failed fix. */
export function reportsError(map: LocationResultMap): boolean {
  const code = map.errorCode;
  return code !== undefined && code !== null && code !== 0 && code !== '0';
}

/**
 * Builds the caller's result from the SDK's map. A map that reports an error carries no
 * position, whatever coordinates it holds (often 0 or a stale fix).
 */
export function toLocationResult(map: LocationResultMap): LocationResult {
  const r: LocationResult = { province: asString(map.province), city: asString(map.city) };
  if (!reportsError(map)) {
    const latitude = asDouble(map.latitude);
    const longitude = asDouble(map.longitude);
    if (latitude !== undefined && longitude !== undefined) {
      r.latitude = latitude;
      r.longitude = longitude;
    }
  }
  return r;
}

/** Asks the location SDK for the phone's position once. One kit per use. */
export class BaiduLocaionKit {
  readonly client: LocationSdk;
  running = false;
  subscription: (() => void) | null = null;

  constructor() {
    this.client = createLocationSdk();
    void this.client.requestPermission().catch(() => false);
    // One Baidu key serves the map and the location SDK.
    this.client.setApiKey(settings().baiduMapKey);
  }

  /** `keep` false (every use): stop after the first result. A start while running is ignored. */
  start(keep: boolean, onResult: (result: LocationResult) => void): void {
    if (this.running) return;
    this.running = true;
    this.subscription = this.client.onResult((map) => {
      try {
        onResult(toLocationResult(map));
      } catch (e) {
        console.warn('location result handling failed', e instanceof Error ? e.message : '');
      }
      if (!keep) this.stop();
    });
    this.client.prepare(BaiduLocaionKit.andriodOptions(), BaiduLocaionKit.appleOptions());
    this.client.start();
  }

  stop(): void {
    this.subscription?.();
    this.subscription = null;
    this.client.stop();
    this.running = false;
  }

  static andriodOptions(): AndroidLocationOptions {
    return {
      coorType: 'bd09ll',
      isNeedAddres: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      openGps: true,
      isNeedLocationDescribe: true,
      scanspan: 1000,
      locationMode: 1,
    };
  }

  static appleOptions(): IosLocationOptions {
    return {
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      activityType: 'CLActivityTypeAutomotiveNavigation',
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      desiredAccuracy: 'kCLLocationAccuracyBest',
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: true,
      allowsBackgroundLocationUpdates: true,
      distanceFilter: 10.0,
    };
  }
}
