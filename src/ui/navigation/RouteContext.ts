import { useEffect } from 'react';

import { AppNavigator, RouteHandle } from './AppNavigator';
import { useRouteId } from './routeWatch';

export { RouteContext, useRouteId } from './routeWatch';

/** The handle of the enclosing route: close exactly this screen or overlay. */
export function useRouteHandle<R = unknown>(): RouteHandle<R> | undefined {
  const id = useRouteId();
  return id ? AppNavigator.handle<R>(id) : undefined;
}

/** Takes the back key while this screen is on top; return true when handled. Pass a stable `fn`. */
export function useBackInterceptor(fn: () => boolean): void {
  const id = useRouteId();
  useEffect(() => {
    if (!id) return undefined;
    return AppNavigator.addBackInterceptor(id, fn);
  }, [id, fn]);
}
