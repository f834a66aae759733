import { Session } from '@/core/auth/Session';
import { State } from '@/core/state/State';
import { pushEventLine } from '@/platform/push/pushEventLine';
import { pushSdk } from '@/platform/push/pushSdk';
import { PushMessage, PushPlatformError } from '@/platform/push/types';
import { Translate } from '@/ui/i18n/Translate';
import type { RouteInfo } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { FToast } from '@/ui/toast/FToast';

import { openAgreementPrompt } from '../shellHooks';
import { deviceConnectivity } from './connectivity';
import type { ConnectivityResult, ConnectivityService } from './connectivityTypes';
import { TabLoaders, tabTable } from './tabTable';
import type { HomeTabs, HomeTabState, MallTabState, TabPageState } from './tabTypes';

/** Back presses at most this far apart end the app (exactly 2 s still counts). */
export const DOUBLE_BACK_MS = 2000;

export const TAB_HOME = 0;
export const TAB_VEHICLE = 1;
export const TAB_MALL = 2;
export const TAB_MINE = 3;

/**
 * The other tabs are drawn this long after the home tab's first content is in: drawing them
 * earlier would hold up the first banner's frame, and nobody is looking at them yet.
 */
export const HIDDEN_TABS_DELAY_MS = 1000;

export interface AppHomePageStateOptions {
  /** The route that holds this home screen. */
  routeId: string | null;
  connectivity?: ConnectivityService;
  tabs?: TabLoaders;
  /** Opens the service-agreement prompt (unless it was accepted before). */
  showAgreement?: () => unknown;
  now?: () => number;
}

/**
 * The title found under "aps" → "alert" → "title" (iOS payloads), else the message's own
 * "title" (how the Android push module hands it over), or nothing.
 */
export function openedTitle(message: PushMessage): string | undefined {
  const aps = message.aps;
  const alert = aps && typeof aps === 'object' ? (aps as Record<string, unknown>).alert : undefined;
  const title = alert && typeof alert === 'object' ? (alert as Record<string, unknown>).title : message.title;
  return title === undefined || title === null ? undefined : String(title);
}

/**
 * The four-tab home screen's state: its tabs' state objects (made once, kept for its
 * life), the refresh when the user comes back to it, the agreement prompt, the lost-network
 * toast and the double back press that ends the app.
 */
export class AppHomePageState extends State {
  currentIndex = TAB_HOME;
  /** Time (ms) of the last back press that did not end the app. */
  lastBackPress: number | null = null;

  readonly routeId: string | null;
  /** The tabs whose code is here; the home tab's always is. */
  tabModules: Pick<HomeTabs, 'home'> & Partial<HomeTabs>;
  readonly homeTab: HomeTabState;
  /** The other tabs' states, made once their code has arrived. */
  vehicleTab: TabPageState | null = null;
  mallTab: MallTabState | null = null;
  mineTab: TabPageState | null = null;

  private readonly _connectivity: ConnectivityService;
  private readonly _showAgreement: () => unknown;
  private readonly _now: () => number;
  private _unsubscribe: (() => void) | null = null;
  private _unfollow: (() => void) | null = null;
  private _agreementTimer: ReturnType<typeof setTimeout> | null = null;
  private _lastConnectivity: ConnectivityResult | undefined | null = null;
  private readonly _loaders: TabLoaders;
  private _tabsLoading: Promise<void> | null = null;
  private _tabsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ routeId, connectivity, tabs, showAgreement, now }: AppHomePageStateOptions) {
    super();
    this.routeId = routeId;
    this._connectivity = connectivity ?? deviceConnectivity;
    this._showAgreement = showAgreement ?? openAgreementPrompt;
    this._now = now ?? Date.now;
    this._loaders = tabs ?? tabTable;
    this.tabModules = { home: this._loaders.home() };
    this.homeTab = this.tabModules.home.createState();
  }

  private _addTabs(vehicle: HomeTabs['vehicle'], mall: HomeTabs['mall'], mine: HomeTabs['mine']): void {
    this.tabModules = { ...this.tabModules, vehicle, mall, mine };
    this.vehicleTab = vehicle.createState();
    this.mallTab = mall.createState();
    this.mineTab = mine.createState();
  }

  /**
   * Fetches the other tabs' code and makes their states, once; a failed fetch is tried
   * again at the next call (a tap on one of them).
   */
  loadTabs(): Promise<void> {
    if (this._tabsLoading) return this._tabsLoading;
    if (this._tabsTimer) clearTimeout(this._tabsTimer);
    this._tabsTimer = null;
    const vehicle = this._loaders.vehicle();
    const mall = this._loaders.mall();
    const mine = this._loaders.mine();
    // Tabs whose code is here already are made at once.
    if (!(vehicle instanceof Promise || mall instanceof Promise || mine instanceof Promise)) {
      this.setState(() => this._addTabs(vehicle, mall, mine));
      return (this._tabsLoading = Promise.resolve());
    }
    const loading = Promise.all([vehicle, mall, mine]).then(
      ([vehicle, mall, mine]) => {
        if (this.disposed) return;
        this.setState(() => this._addTabs(vehicle, mall, mine));
      },
      (e: unknown) => {
        this._tabsLoading = null;
        console.warn('tabs not loaded', e instanceof Error ? e.name : '');
      },
    );
    this._tabsLoading = loading;
    return loading;
  }

  override initState(): void {
    void this.initConnectivity();
    this._unsubscribe = this._connectivity.onChange((r) => this._report(r));
    CustomNavigatorObserver.getInstance().popCallback = this.onReturn;
    // Another tab signed in or out: the mine tab shows the stored member again.
    this._unfollow = Session.onChangedElsewhere(() => this.mineTab?.vcDidPop());
    // After the first build, so the prompt stands over this screen.
    this._agreementTimer = setTimeout(() => {
      this._agreementTimer = null;
      Promise.resolve()
        .then(() => this._showAgreement())
        .catch((e: unknown) => console.warn('agreement prompt failed', e instanceof Error ? e.message : ''));
    }, 0);
    this._addPushHandlers();
    if (!this._tabsLoading) {
      const drawTabs = () => {
        if (!this.disposed && !this._tabsLoading)
          this._tabsTimer = setTimeout(() => void this.loadTabs(), HIDDEN_TABS_DELAY_MS);
      };
      void Promise.resolve(this.homeTab.firstLoad).then(drawTabs, drawTabs);
    }
  }

  /** `Translate.appName`, ": " and the text, as a short toast at the top. */
  showToast(text: string): void {
    void FToast.showShortToast(`${Translate.of().appName}: ${text}`);
  }

  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult | undefined;
    try {
      result = await this._connectivity.check();
    } catch (e) {
      console.log(`connectivity check failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.disposed) return;
    this._report(result);
  }

  /**
   * The one-off check and the stream may both deliver the state at start; a state is
   * reacted to only when it differs from the last one, so a lost network toasts once.
   */
  private _report(result: ConnectivityResult | undefined): void {
    if (this.disposed || result === this._lastConnectivity) return;
    this._lastConnectivity = result;
    void this._updateConnectionStatus(result);
  }

  async _updateConnectionStatus(result: ConnectivityResult | undefined): Promise<void> {
    if (result === 'none') this.showToast(Translate.of().networkOffline);
  }

  /** A tab was tapped (the tab area has already switched to it). */
  onTabTap(index: number): void {
    this.setState(() => (this.currentIndex = index));
    if (index !== TAB_HOME) void this.loadTabs();
    if (index === TAB_HOME) this.homeTab.generalNotifySlide();
    else if (index === TAB_VEHICLE) this.vehicleTab?.vcDidPop();
  }

  /** The observer's pop callback: refresh the tabs when this home screen is on top again. */
  readonly onReturn = (_route: RouteInfo, previous: RouteInfo | null): void => {
    // `previous` is the route beneath the closed one: the top of the stack now.
    if (!this.routeId || previous?.id !== this.routeId) return;
    this.mineTab?.vcDidPop();
    this.vehicleTab?.vcDidPop();
    this.homeTab.generalNotifySlide();
  };

  /**
   * The back key: true when the home screen may close (the app ends when it is the only
   * route), which takes a second press within 2 seconds of the first.
   */
  onBackPress(): boolean {
    const now = this._now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last !== null && now - last <= DOUBLE_BACK_MS) return true;
    this.showToast(Translate.of().twoConfirmForExit);
    return false;
  }

  private _addPushHandlers(): void {
    try {
      pushSdk().addEventHandler({
        // A payload can carry personal data: only the event and the message id are logged.
        onReceiveNotification: (m) => console.log(pushEventLine('onReceiveNotification', m)),
        onOpenNotification: (m) => console.log('onOpenNotification', openedTitle(m) ?? ''),
        onReceiveMessage: (m) => console.log(pushEventLine('onReceiveMessage', m)),
        onReceiveNotificationAuthorization: (m) => console.log(pushEventLine('onReceiveNotificationAuthorization', m)),
      });
    } catch (e) {
      if (!(e instanceof PushPlatformError)) throw e;
      console.log('push handlers not installed');
    }
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._unfollow?.();
    this._unfollow = null;
    if (this._agreementTimer) clearTimeout(this._agreementTimer);
    this._agreementTimer = null;
    if (this._tabsTimer) clearTimeout(this._tabsTimer);
    this._tabsTimer = null;
    // The observer's callback stays: it does nothing once this screen's route is gone.
    for (const t of [this.homeTab, this.vehicleTab, this.mallTab, this.mineTab]) t?.dispose?.();
    super.dispose();
  }
}
