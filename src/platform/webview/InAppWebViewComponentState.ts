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
  controller: WebController | null = null;

  constructor(private readonly props: InAppWebViewComponentProps) {}

  onCreated(controller: WebController): void {
    this.controller = controller;
    WebViewHelper.setUserMsgToStorage(controller);
    this.props.onCreated?.(controller);
  }

  onLoadStart(): void {
    this.progress.value = { value: 0, isFinished: false };
  }

  onProgress(percent: number): void {
    this.progress.value = { value: percent / 100, isFinished: false };
  }

  onLoadError(message: string): void {
    console.log(`网页加载失败：${message}`);
  }

  shouldOverrideUrlLoading(controller: WebController, request: NavigationRequest): Promise<NavigationActionPolicy> {
    const hook = this.props.shouldOverrideUrlLoading;
    return hook ? hook(controller, request) : Promise.resolve('allow');
  }

  /** A page finished loading (any address): sign-in, bridge, position, then the bar goes. */
  onLoadStop(): void {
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
    // The progress value stays usable: a development double mount shows the same state again.
    if (this.controller) WebViewHelper.forget(this.controller);
  }
}
