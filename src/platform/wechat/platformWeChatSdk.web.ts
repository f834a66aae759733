import { WeChatSdk } from './types';
import { UnavailableWeChatSdk } from './UnavailableWeChatSdk';

/**
 * A browser has no WeChat app: WeChat reads as not installed. Builds for the dev server and
 * the tests put the simulation in its place at start-up (`installSimulations`).
 */
export function createPlatformWeChatSdk(): WeChatSdk {
  return new UnavailableWeChatSdk();
}
