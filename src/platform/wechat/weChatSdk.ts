import { createPlatformWeChatSdk } from './platformWeChatSdk';
import { WeChatSdk } from './types';

let _sdk: WeChatSdk | null = null;

/** The app's one WeChat SDK client (login, share and payment all use it). */
export function weChatSdk(): WeChatSdk {
  if (!_sdk) _sdk = createPlatformWeChatSdk();
  return _sdk;
}

/** Tests: put another SDK in place, such as a `WeChatSimulation`; null goes back to the platform's. */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  _sdk = sdk;
}
