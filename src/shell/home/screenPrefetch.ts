import type { RouteName } from '@/ui/navigation/routeNames';

type Prefetch = (names: readonly RouteName[]) => void;

let _prefetch: Prefetch = () => undefined;

/** Set by the root navigator, which owns the screens' code: the home tab cannot import it (a cycle). */
export function installScreenPrefetch(fn: Prefetch): void {
  _prefetch = fn;
}

/** Fetches the code of these screens ahead of their first open. */
export function prefetchScreens(names: readonly RouteName[]): void {
  _prefetch(names);
}
