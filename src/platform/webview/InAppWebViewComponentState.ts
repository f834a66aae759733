import { ValueNotifier } from '@/core/state/ValueNotifier';
import { coordText, MapUtil } from '@/platform/location/MapUtil';

import { BRIDGE_SCRIPT, positionScript } from './bridgeScripts';
import { queryParameters } from './origins';
import {
  NavigationActionPolicy,
  NavigationRequest,
  ProgressValue,
  ShouldOverrideUrlLoading,
  WebController,
} from './types';
import { WebViewHelper } from './WebViewHelper';

export interface InAppWebViewComponentProps {
  /** Start address, loaded once. */
  url: string;
  onCreated?: (controller: WebController) => void;
  headers?: Record<string, string>;
  shouldOverrideUrlLoading?: ShouldOverrideUrlLoading;
}

/** A page that has not finished loading by then is taken for one that will not (a retry is offered). */
export const WEB_LOAD_TIMEOUT_MS = 15000;
export const WEB_LOAD_TIMEOUT_TEXT = '网页加载超时，请检查网络后重试';
export const WEB_LOAD_FAILED_TEXT = '网页加载失败，请检查网络后重试';
export const WEB_RELOAD_TEXT = '重新加载';

/** A coordinate of the start address; a text that is no number counts as 0. */
function coordinate(text: string): number {
  const v = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(v) ? v : 0;
}

/**
 * What the embedded web view does at its events: the sign-in written at creation and at
 * every load end, the bridge and position scripts, and the progress value.
 */
export class InAppWebViewComponentState {
  readonly progress = new ValueNotifier<ProgressValue>({ value: 0, isFinished: false });
  /** Why the page is not shown (a time-out or a load error), drawn with a retry; null while all is well. */
  readonly failure = new ValueNotifier<string | null>(null);
  controller: WebController | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _errored = false;

  constructor(private readonly props: InAppWebViewComponentProps) {}

  onCreated(controller: WebController): void {
    this.controller = controller;
    WebViewHelper.setUserMsgToStorage(controller);
    this.props.onCreated?.(controller);
  }

  onLoadStart(): void {
    this.progress.value = { value: 0, isFinished: false };
    this._errored = false;
    this._clearTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._fail(WEB_LOAD_TIMEOUT_TEXT);
    }, WEB_LOAD_TIMEOUT_MS);
  }

  onProgress(percent: number): void {
    this.progress.value = { value: percent / 100, isFinished: false };
  }

  onLoadError(message: string): void {
    console.log(`网页加载失败：${message}`);
    // The load end that follows an error does not take the error back.
    this._errored = true;
    this._fail(WEB_LOAD_FAILED_TEXT);
  }

  /** The failure's "重新加载": the page is asked for again. */
  retry(): void {
    const c = this.controller;
    this.failure.value = null;
    this.onLoadStart();
    c?.reload();
  }

  private _fail(text: string): void {
    this._clearTimer();
    this.failure.value = text;
    this.progress.value = { value: 0, isFinished: true };
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  shouldOverrideUrlLoading(controller: WebController, request: NavigationRequest): Promise<NavigationActionPolicy> {
    const hook = this.props.shouldOverrideUrlLoading;
    return hook ? hook(controller, request) : Promise.resolve('allow');
  }

  /** A page finished loading (any address): sign-in, bridge, position, then the bar goes. */
  onLoadStop(): void {
    this._clearTimer();
    if (!this._errored) this.failure.value = null;
    const c = this.controller;
    if (c) {
      WebViewHelper.setUserMsgToStorage(c);
      void c.evaluateJavascript(BRIDGE_SCRIPT);
      const script = this.positionScript();
      if (script) void c.evaluateJavascript(script);
    }
    this.progress.value = { value: 0, isFinished: true };
  }

  /** The position object, for a start address whose query holds both "lng" and "lat". */
  positionScript(): string | null {
    const q = queryParameters(this.props.url);
    const lng = q.get('lng');
    const lat = q.get('lat');
    if (lng === undefined || lat === undefined) return null;
    const p = MapUtil.bdDecrypt(coordinate(lng), coordinate(lat));
    return positionScript(coordText(p.longitude), coordText(p.latitude));
  }

  dispose(): void {
    this._clearTimer();
    // The progress value stays usable: a development double mount shows the same state again.
    if (this.controller) WebViewHelper.forget(this.controller);
  }
}
