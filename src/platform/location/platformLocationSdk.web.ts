import { settings } from '@/core/config/settings';

import { Fix, OneShotLocationSdk, PositionSource } from './OneShotLocationSdk';
import { LOCATION_ERROR, LocationSdk } from './types';

type Configured = { longitude: number; latitude: number; province?: string; city?: string };

/** Reads the `webLocation` setting: "longitude,latitude,province,city" (WGS-84). */
export function configuredPosition(text: string = settings().webLocation): Configured | null {
  const [lng, lat, province, city] = text.split(',').map((s) => s.trim());
  const longitude = Number(lng);
  const latitude = Number(lat);
  if (!lng || !lat || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { longitude, latitude, province: province || undefined, city: city || undefined };
}

function configuredFix(): Fix {
  const c = configuredPosition();
  return c ? { ok: true, ...c } : { ok: false, errorCode: LOCATION_ERROR.unavailable, errorInfo: '未配置默认位置' };
}

/**
 * The web build: the browser's position when it gives one, else the configured position.
 * The browser looks up no addresses, so province and city come from the setting.
 */
export class BrowserPositionSource implements PositionSource {
  async requestPermission(): Promise<boolean> {
    // The browser asks by itself on the first position request.
    return true;
  }

  locate(): Promise<Fix> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(configuredFix());
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (pos) => {
          const c = configuredPosition();
          resolve({
            ok: true,
            longitude: pos.coords.longitude,
            latitude: pos.coords.latitude,
            province: c?.province,
            city: c?.city,
          });
        },
        () => resolve(configuredFix()),
        { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
      );
    });
  }

  // An unanswered permission prompt holds the browser's own time-out back.
  onTimeout(): Fix {
    return configuredFix();
  }
}

export function createPlatformLocationSdk(): LocationSdk {
  return new OneShotLocationSdk(new BrowserPositionSource());
}
