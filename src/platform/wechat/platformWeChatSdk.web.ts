import { WeChatSdk } from './types';
import { WeChatSimulation } from './WeChatSimulation';

/**
 * The web build uses the simulation. End-to-end tests reach it as `window.__sim.wechat`
 * to say whether WeChat is installed and what it answers.
 */
export function createPlatformWeChatSdk(): WeChatSdk {
  const sim = new WeChatSimulation();
  const g = globalThis as { __sim?: Record<string, unknown> };
  g.__sim = { ...g.__sim, wechat: sim };
  return sim;
}
