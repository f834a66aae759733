import { BaiduLocaionKit } from '@/platform/location/BaiduLocaionKit';
import { isLocationRefused } from '@/platform/location/locationPermission';
import { MapUtil } from '@/platform/location/MapUtil';

/** The one-shot position of the phone in BD-09; latitude and longitude are absent when locating failed. */
export interface FuelPosition {
  latitude?: number | null;
  longitude?: number | null;
  province?: string | null;
  city?: string | null;
}

/** Location and outside navigation as the fuel screens use them. */
export interface FuelLocation {
  /** Locates once; `onResult` gets the first answer (also one without coordinates). */
  startOnce(onResult: (position: FuelPosition) => void): void;
  /** Android: permanently denied; iOS: denied. */
  isLocationRefused(): Promise<boolean>;
  /** Baidu Maps directions to a BD-09 point (the layer tells the user when the app is missing). */
  gotoBaiduMap(longitude: number, latitude: number): void;
  /** AMap at a BD-09 point, converted to GCJ-02 first. */
  gotoAMapFromBd09(longitude: number, latitude: number): void;
}

/** The app's location kit and map-app links. */
const appLocation: FuelLocation = {
  startOnce(onResult) {
    new BaiduLocaionKit().start(false, onResult);
  },
  isLocationRefused: () => isLocationRefused(),
  gotoBaiduMap(longitude, latitude) {
    void MapUtil.gotoBaiduMap(longitude, latitude);
  },
  gotoAMapFromBd09(longitude, latitude) {
    const p = MapUtil.bdDecrypt(longitude, latitude);
    void MapUtil.gotoAMap(p.longitude, p.latitude);
  },
};

let _location: FuelLocation | null = null;

export function fuelLocation(): FuelLocation {
  return _location ?? appLocation;
}

/** Tests: a scripted location (null goes back to the app's). */
export function setFuelLocation(location: FuelLocation | null): void {
  _location = location;
}
