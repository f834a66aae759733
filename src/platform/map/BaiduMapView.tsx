import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { JsMapController } from './JsMapController';
import { mapSdk } from './mapSdk';
import { LOADED_CALLBACK, mapPageHtml, mapScriptUrl } from './page/mapPageHtml';
import { AppToPage, readPageMessage } from './page/protocol';
import { loadPicture } from './pictureLoader';
import { LiveMapProps, withPlaneFallback } from './withPlaneFallback';

/**
 * The address the map page stands at. It is an address of nobody's (the page is loaded from
 * the app), so the JS API's script never shares an origin, and its storage, with the
 * maker's pages; the map key's referrer list names it.
 */
export const MAP_PAGE_URL = 'https://map.invalid/';

/**
 * What the map page may load: itself in its top frame, and https or blank documents in its
 * frames. Nothing else, and nothing opens outside the app: every address comes here (the
 * web view's origin list lets all through), so tel:, sms: and other apps' links stop here
 * instead of being handed to the system.
 */
export function mapPageMayLoad(url: string, isTopFrame: boolean): boolean {
  if (url === MAP_PAGE_URL || /^about:(blank|srcdoc)$/i.test(url)) return true;
  return !isTopFrame && /^https:\/\//i.test(url);
}

const call = (msg: AppToPage) =>
  `window.__qtMap&&window.__qtMap.receive(${JSON.stringify(msg)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')});true;`;

function WebViewMap({
  options,
  onCreated,
  opaqueHitTest,
  style,
  testID = 'baidu_map',
  resolveImage,
  apiKey,
  onReady,
  onFailed,
}: LiveMapProps) {
  const [controller] = useState(() => new JsMapController(resolveImage, loadPicture));
  const ref = useRef<WebView>(null);
  const ready = useRef(false);
  // The page is made once: later option props go through the controller.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => mapPageHtml(mapScriptUrl(mapSdk.scriptUrl(), apiKey, LOADED_CALLBACK), options), []);

  useEffect(() => () => controller.detach(), [controller]);

  const onMessage = (e: WebViewMessageEvent) => {
    const msg = readPageMessage(e.nativeEvent.data);
    if (!msg) return;
    if (msg.type === 'ready') {
      if (ready.current) return;
      ready.current = true;
      controller.attach((m) => ref.current?.injectJavaScript(call(m)));
      onReady();
      onCreated?.(controller);
    } else if (msg.type === 'failed') {
      if (!ready.current) onFailed();
    } else {
      controller.fromPage(msg);
    }
  };

  // The page stays where it is; the JS API loads its parts without navigating.
  const onShouldStart = (req: ShouldStartLoadRequest) => mapPageMayLoad(req.url, req.isTopFrame !== false);

  return (
    <View style={[styles.fill, style]} testID={testID} pointerEvents={opaqueHitTest === false ? 'box-none' : 'auto'}>
      <WebView
        ref={ref}
        style={styles.fill}
        source={{ html, baseUrl: MAP_PAGE_URL }}
        originWhitelist={['*']}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        webviewDebuggingEnabled={false}
        scrollEnabled={false}
        bounces={false}
        onError={() => {
          if (!ready.current) onFailed();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

/**
 * Phones: with a key, the map service's JS API in a web view of our map page; without one (or when it cannot load), the simulated plane with a note saying so.
 */
export const BaiduMapView = withPlaneFallback(WebViewMap);
