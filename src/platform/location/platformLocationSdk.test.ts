/*
 * Runs the phone's location client against a mocked expo-location and looks at the result map a
 * subscriber receives. Each test adjusts the mocked answers, then `oneFix` subscribes, asks for
 * permission, starts and waits for the first map. The cases are a full fix, a fix without an
 * address and a refused permission.
 */
import * as Location from 'expo-location';

import { createPlatformLocationSdk } from './platformLocationSdk';
import { LocationResultMap } from './types';

// Jest lifts this call above the imports, so the module under test gets the mocks too.
// `Accuracy.High` has to exist because `locate` reads it.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;
const granted = (g: boolean) => ({ granted: g }) as Location.LocationPermissionResponse;

/**
 * Subscribes before starting, so the first result cannot be missed. The permission request is
 * deliberately not awaited: `start` is called while the answer is still pending.
 */
async function oneFix(): Promise<LocationResultMap> {
  const sdk = createPlatformLocationSdk();
  const got = new Promise<LocationResultMap>((resolve) => sdk.onResult(resolve));
  void sdk.requestPermission();
  sdk.start();
  return got;
}

beforeEach(() => {
  // The reset also drops the mocks' return values, so the defaults below must be set again for
  // each test.
  jest.resetAllMocks();
  loc.requestForegroundPermissionsAsync.mockResolvedValue(granted(true));
  loc.getForegroundPermissionsAsync.mockResolvedValue(granted(true));
  loc.getCurrentPositionAsync.mockResolvedValue({
    coords: { longitude: 121.0917077, latitude: 30.6107779 },
  } as Location.LocationObject);
  loc.reverseGeocodeAsync.mockResolvedValue([{ region: '浙江省', city: '嘉兴市' } as Location.LocationGeocodedAddress]);
});

describe('phone location', () => {
  it('gives the fix in BD-09 with the looked-up province and city', async () => {
    const map = await oneFix();
    // The source hands over the raw fix and the shift to BD-09 comes after it: about +0.0110 in
    // longitude and +0.0041 in latitude here.
    expect(map.longitude as number).toBeCloseTo(121.102717, 5);
    expect(map.latitude as number).toBeCloseTo(30.614846, 5);
    expect(map).toMatchObject({ province: '浙江省', city: '嘉兴市' });
    // The address lookup is given the raw position, not the shifted one.
    expect(loc.reverseGeocodeAsync).toHaveBeenCalledWith({ longitude: 121.0917077, latitude: 30.6107779 });
  });

  it('keeps the position when the address lookup fails', async () => {
    loc.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'));
    const map = await oneFix();
    expect(map.latitude).toEqual(expect.any(Number));
    expect(map.city).toBeUndefined();
  });

  it('waits for the permission answer, and reports a refusal as an error', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue(granted(false));
    loc.getForegroundPermissionsAsync.mockResolvedValue(granted(false));
    // Code 1 is `LOCATION_ERROR.permissionDenied`; the exact match also rules out coordinates in
    // the map.
    await expect(oneFix()).resolves.toEqual({ errorCode: 1, errorInfo: '定位权限未开启' });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
