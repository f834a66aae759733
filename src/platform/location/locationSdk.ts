import { createPlatformLocationSdk } from './platformLocationSdk';
import { LocationSdk } from './types';

let _factory: (() => LocationSdk) | null = null;

/** A new client of the location SDK (each kit has its own). */
export function createLocationSdk(): LocationSdk {
  return (_factory ?? createPlatformLocationSdk)();
}

/** Tests: make kits use another SDK, such as a `LocationSimulation`; null restores the platform's. */
export function setLocationSdkFactory(factory: (() => LocationSdk) | null): void {
  _factory = factory;
}
