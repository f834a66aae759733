/** What the app asks of an embedded web view: the same on phones and in the web build. */

/** The answer of a URL-loading hook. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A navigation the web view is about to make. */
export interface NavigationRequest {
  /** The address it is about to load. */
  url: string;
  isMainFrame: boolean;
}

export type ShouldOverrideUrlLoading = (
  controller: WebController,
  request: NavigationRequest,
) => Promise<NavigationActionPolicy>;

/**
 * A named handler that pages call through the bridge. It gets the arguments the page
 * passed; what it returns (or resolves to) answers the page's promise as JSON.
 */
export type JavaScriptHandler = (args: unknown[]) => unknown;

export interface WebController {
  /** Address of the page shown now (the start address until the first load ends). */
  readonly url: string;
  /** False once the web view has gone; every call is then harmless. */
  readonly alive: boolean;
  /** Registers a handler; a second one of the same name replaces the first. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Runs a script in the page; answers its value when it can be told, else undefined. */
  evaluateJavascript(source: string): Promise<unknown>;
  /**
   * Writes one key of the page's local storage, only while the page's origin is one of
   * `origins`: checked by the app against the page's current address, and again in the page.
   */
  setLocalStorage(key: string, value: string, origins: string[]): Promise<void>;
  removeLocalStorage(key: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** Android only drops its cache; elsewhere nothing happens. */
  clearCache(): void;
  /** Loads an address in this web view, with request headers where the platform can send them. */
  loadUrl(url: string, headers?: Record<string, string>): void;
}

/** The load state drawn by the progress bar; replaced whole on every change. */
export interface ProgressValue {
  value: number;
  isFinished: boolean;
}
