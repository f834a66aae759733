import type { ComponentType } from 'react';

/** What the home screen calls on the vehicle and mine tabs when the user comes back to it. */
export interface TabPageState {
  vcDidPop(): void;
  /** Called when the home screen that made the state goes away. */
  dispose?(): void;
}

/** What the home screen calls on the home tab. */
export interface HomeTabState {
  generalNotifySlide(): void;
  /** Settles once the tab's first banners and notices are in (or failed). */
  firstLoad?: Promise<unknown>;
  /** The tab drew the content the last start read, so the first frame need not wait for it. */
  drewStored?: boolean;
  dispose?(): void;
}

/** The mall tab: the home screen calls nothing on it. */
export interface MallTabState {
  dispose?(): void;
}

/** Props of a tab page: its state, made and kept by the home screen, and whether it is the tab shown. */
export interface TabPageProps<S> {
  state: S;
  active: boolean;
}

/** One tab: its page and how to make its state (once per home screen). */
export interface TabModule<S> {
  Page: ComponentType<TabPageProps<S>>;
  createState(): S;
}

export interface HomeTabs {
  home: TabModule<HomeTabState>;
  vehicle: TabModule<TabPageState>;
  mall: TabModule<MallTabState>;
  mine: TabModule<TabPageState>;
}
