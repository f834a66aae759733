import { createContext, useContext } from 'react';

/** The id of the route a component is drawn in. */
export const RouteContext = createContext<string | null>(null);

export function useRouteId(): string | null {
  return useContext(RouteContext);
}

let _topPage: () => string | null = () => null;
const _changes = new Set<() => void>();

/**
 * What a view needs of the route stack (the top page, and when it changes) without the
 * navigation library, so a view drawn before the navigator has loaded needs none of it.
 * The navigator fills it in as it loads; until then there is no top page.
 */
export const routeWatch = {
  /** The id of the top full-screen route: dialogs and sheets leave the page under them in sight. */
  topPageId(): string | null {
    return _topPage();
  },
  onChange(fn: () => void): () => void {
    _changes.add(fn);
    return () => void _changes.delete(fn);
  },
  /** The navigator: how the top page is read. */
  attach(topPage: () => string | null): void {
    _topPage = topPage;
  },
  /** The navigator: a route was pushed or popped. */
  changed(): void {
    for (const l of [..._changes]) l();
  },
};
