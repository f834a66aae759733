/**
 * What the app asks of the location SDK. Results come as maps, one per fix, with the keys
 * "latitude" and "longitude" (BD-09), "province" and "city"; a failed fix carries
 * "errorCode" (not 0) and "errorInfo" instead of coordinates.
 */
export type LocationResultMap = Record<string, unknown>;

/** Android option names of the location SDK. */
export interface AndroidLocationOptions {
  coorType: string;
  isNeedAddres: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  openGps: boolean;
  isNeedLocationDescribe: boolean;
  /** Milliseconds between fixes. */
  scanspan: number;
  /** 1 = high accuracy. */
  locationMode: number;
}

/** iOS option names of the location SDK. */
export interface IosLocationOptions {
  /** Seconds. */
  locationTimeout: number;
  /** Seconds. */
  reGeocodeTimeout: number;
  activityType: string;
  BMKLocationCoordinateType: string;
  desiredAccuracy: string;
  isNeedNewVersionRgc: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  /** Metres. */
  distanceFilter: number;
}

export interface LocationSdk {
  /** Asks the user for the location permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  setApiKey(ak: string): void;
  prepare(android: AndroidLocationOptions, ios: IosLocationOptions): void;
  /** Starts locating; each fix arrives through `onResult`. */
  start(): void;
  stop(): void;
  /** Subscribes to the fixes; answers the unsubscriber. */
  onResult(cb: (result: LocationResultMap) => void): () => void;
}

/** Error codes of our result maps. */
export const LOCATION_ERROR = {
  permissionDenied: 1,
  unavailable: 2,
  timeout: 3,
} as const;

/** Whether the user refused the location permission for good: nothing left for the app to ask. */
export type IsLocationRefused = () => Promise<boolean>;
