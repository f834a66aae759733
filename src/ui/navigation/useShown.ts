import { createContext, useContext, useEffect, useReducer } from 'react';
import { AppState } from 'react-native';

import { RouteContext, routeWatch } from './routeWatch';

/** False inside a part of a screen that is kept mounted but not shown (a hidden tab). */
export const ShownContext = createContext(true);

/** The app is in the foreground (on the web: the page is visible). */
export function appInForeground(): boolean {
  return AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
}

/**
 * Whether what calls it can be seen: the app in the foreground, its route the top page and
 * its part of the screen shown. Timers, tickers and polls pause while it is false.
 */
export function useShown(): boolean {
  const routeId = useContext(RouteContext);
  const inShownPart = useContext(ShownContext);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const app = AppState.addEventListener('change', changed);
    const off = routeWatch.onChange(changed);
    return () => {
      app.remove();
      off();
    };
  }, []);
  const top = routeWatch.topPageId();
  const onTop = routeId === null || top === null || top === routeId;
  return inShownPart && appInForeground() && onTop;
}
