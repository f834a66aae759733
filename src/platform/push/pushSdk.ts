import { createPlatformPushSdk } from './platformPushSdk';
import { PushSdk } from './types';

let _sdk: PushSdk | null = null;

/** The app's one JPush client (the push wrapper and the password login use it). */
export function pushSdk(): PushSdk {
  if (!_sdk) _sdk = createPlatformPushSdk();
  return _sdk;
}

/** Tests: put another SDK in place, such as a `PushSimulation`; null goes back to the platform's. */
export function setPushSdk(sdk: PushSdk | null): void {
  _sdk = sdk;
}
