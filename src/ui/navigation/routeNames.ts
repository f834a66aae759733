/**
 * The names of the app's screens and the props each takes. Every layer declares its own
 * screens by augmenting `RouteParams` (`declare module '@/ui/navigation/routeNames'`), so
 * this table names no feature; the shell maps each name to its screen.
 */
export interface RouteParams {
  '/home': Record<string, never>;
  '/login': Record<string, never>;
  WelComePage: Record<string, never>;
}

export type RouteName = keyof RouteParams;
export type RoutePropsOf<N extends RouteName> = RouteParams[N];
