import type { HomeTabs, HomeTabState } from './tabTypes';

/** A tab's module, at once or once its code has arrived. */
export type TabLoaders = {
  home: () => HomeTabs['home'];
} & { [K in Exclude<keyof HomeTabs, 'home'>]: () => HomeTabs[K] | Promise<HomeTabs[K]> };

/**
 * The four tabs. The home tab is part of the start-up code; the other three arrive as
 * chunks of their own once the home tab has shown its first content (or at a tap).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the home tab loads with the home screen */
let _prepared: HomeTabState | null = null;

/**
 * A home tab state loading its banners and notices, made by start-up before anything is
 * drawn. Resolves once they are in (or failed), or at once when it drew those the last
 * start read.
 */
export function prepareHomeTab(): Promise<unknown> {
  _prepared ??= makeHomeTabState();
  return _prepared.drewStored ? Promise.resolve() : Promise.resolve(_prepared.firstLoad);
}

/** Tests only: forgets a prepared state no home screen took. */
export function resetHomeTabForTest(): void {
  _prepared = null;
}

function makeHomeTabState(): HomeTabState {
  const state = new (require('./DefaultPageState').DefaultPageState)();
  state.initState();
  return state;
}

export const tabTable: TabLoaders = {
  home: () => ({
    Page: require('./DefaultPage').DefaultPage,
    // The first home screen takes the state start-up prepared; its loads are under way.
    createState: () => {
      const state = _prepared ?? makeHomeTabState();
      _prepared = null;
      return state;
    },
  }),
  vehicle: () =>
    import('@/features/vehicle/tab/vehicleTab').then((m) => m.vehicleTab as unknown as HomeTabs['vehicle']),
  mall: () =>
    import('./CarLifePage').then(
      (m) => ({ Page: m.CarLifePage, createState: () => new m.CarLifePageState() }) as unknown as HomeTabs['mall'],
    ),
  mine: () => import('@/features/account/mine/mineTab').then((m) => m.mineTab as unknown as HomeTabs['mine']),
};
/* eslint-enable @typescript-eslint/no-require-imports */
