import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { ShouldOverrideUrlLoading, WebController } from './types';
import { closeRouteOrGoHome, routeHost, WebViewHelper } from './WebViewHelper';

export interface WebviewActivityPageProps {
  /** Start address. */
  url: string;
  /** Title bar text (empty when left out). */
  title?: string;
  /** Shows the back button. */
  isback?: boolean;
  /** Shows the reload button. */
  reload?: boolean;
  /** Request headers of the first load. */
  headers?: Record<string, string>;
  /** Replaces what the back button does; gets the web view's controller (none before it exists). */
  onBack?: (controller?: WebController) => void;
  /** Asked first by the system back key: true closes the page at once (a pay page after its success page). */
  backKeyCloses?: () => boolean;
  /** What closing does when this page is the only screen (the payment-finished page: home). */
  onClose?: () => void;
  /** URL-loading hook, handed to the web view unchanged. */
  shouldOverrideUrlLoading?: ShouldOverrideUrlLoading;
}

/** The web page screen's behaviour: back through the web history, reload, close. */
export class WebviewActivityPageState {
  controller: WebController | undefined;

  constructor(
    readonly props: WebviewActivityPageProps,
    private readonly _routeId: string | null,
  ) {}

  get showsTitleBar(): boolean {
    return !!this.props.isback || !!this.props.title;
  }

  webViewCreated(controller: WebController): void {
    this.controller = controller;
    WebViewHelper.addWebViewHandlers(
      routeHost(this._routeId, () => this.close()),
      controller,
    );
  }

  /** The back button: the caller's action, else one page back, else close. */
  async back(): Promise<void> {
    if (this.props.onBack) {
      this.props.onBack(this.controller);
      return;
    }
    await this._backOrClose();
  }

  /** The system back key walks the web history, then closes; `onBack` is not asked. */
  systemBack(): boolean {
    if (this.props.backKeyCloses?.()) this.close();
    else void this._backOrClose();
    return true;
  }

  reloadTap(): void {
    const c = this.controller;
    if (!c) return;
    c.clearCache();
    c.reload();
    WebViewHelper.setUserMsgToStorage(c);
  }

  /** Closes at once; as the only screen the page gives way to `onClose`, else to a new home screen. */
  close(): void {
    if (AppNavigator.stack.length <= 1 && this.props.onClose) {
      this.props.onClose();
      return;
    }
    closeRouteOrGoHome(this._routeId);
  }

  private async _backOrClose(): Promise<void> {
    const c = this.controller;
    if (c && (await c.canGoBack())) c.goBack();
    else this.close();
  }
}
