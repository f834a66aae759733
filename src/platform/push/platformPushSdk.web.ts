import { PushSimulation } from './PushSimulation';
import { PushSdk } from './types';

/** The web build uses the simulation; end-to-end tests reach it as `window.__sim.push`. */
export function createPlatformPushSdk(): PushSdk {
  const sim = new PushSimulation();
  const g = globalThis as { __sim?: Record<string, unknown> };
  g.__sim = { ...g.__sim, push: sim };
  return sim;
}
