import { PushSdk } from './types';
import { UnavailablePushSdk } from './UnavailablePushSdk';

/**
 * A browser has no push service. Builds for the dev server and the tests put the simulation
 * in its place at start-up (`installSimulations`), reached as `window.__sim.push`.
 */
export function createPlatformPushSdk(): PushSdk {
  return new UnavailablePushSdk();
}
