import { settings } from '@/core/config/settings';
import { NetAPI } from '@/core/net/NetAPI';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { RouteName } from '@/ui/navigation/routeNames';

import { routeTable } from './routes';

/** What end-to-end tests reach as `window.__sim.routes`: every screen of the route table, opened by name. */
export interface RouteDriver {
  names(): string[];
  /** Pushes the screen with these props (plain JSON, as a test can hand it over). */
  open(name: string, props?: Record<string, unknown>): void;
  /** The route on top. */
  top(): string | null;
}

/** The agreement screen is handed the request of its text, which plain JSON cannot carry. */
function withRequest(name: string, props: Record<string, unknown>): Record<string, unknown> {
  if (name !== 'AgreementPage' || props.data) return props;
  const ask = () => NetAPI.instance.generalGetAgreements();
  return { ...props, data: ask(), again: ask };
}

/**
 * Installed only in builds for the dev server and the tests (like the vendor simulations):
 * lets a test open any screen directly, to see each one under failing replies.
 */
export function installRouteDriver(): void {
  if (!settings().simulations) return;
  const driver: RouteDriver = {
    names: () => Object.keys(routeTable),
    open: (name, props = {}) => {
      if (!(name in routeTable)) throw new Error(`no route ${name}`);
      void (AppNavigator.push as (n: RouteName, p: object) => Promise<unknown>)(
        name as RouteName,
        withRequest(name, props),
      );
    },
    top: () => AppNavigator.top?.name ?? null,
  };
  // Offered once the navigator can take a push: a test waits for it, and a push before then is lost.
  if (AppNavigator.isReady) offer(driver);
  else _pending = driver;
}

let _pending: RouteDriver | null = null;

function offer(driver: RouteDriver): void {
  const g = globalThis as { __sim?: Record<string, unknown> };
  g.__sim = { ...g.__sim, routes: driver };
}

/** The root navigator is ready. */
export function navigatorReady(): void {
  if (_pending) offer(_pending);
  _pending = null;
}
