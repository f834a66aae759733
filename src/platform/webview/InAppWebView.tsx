/*
 * Draws the phones' web view and ties its events to one `NativeWebController` kept for the
 * component's life. At a load start and a load end the controller hears the address and back state
 * before the caller's callback runs, so a callback meets a controller that is up to date. Page
 * messages go to the controller with the address they came from. In the other direction the
 * controller can put a new source into the web view through `setSource`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from '@/ui/style/colors';

import type { InAppWebViewProps } from './InAppWebViewProps';
import { NativeWebController, WebSource } from './NativeWebController';

/**
 * Phones: react-native-webview with the bridge's transport injected into every top
 * document. Its URL hook is synchronous, so a navigation the async hook must judge is
 * stopped first and made again once the hook allows it.
 */
export function InAppWebView({
  url,
  headers,
  onCreated,
  onLoadStart,
  onProgress,
  onLoadStop,
  onLoadError,
  shouldOverrideUrlLoading,
  testID,
}: InAppWebViewProps) {
  const [source, setSource] = useState<WebSource>(() => ({ uri: url, headers }));
  // Made in a state initialiser, so a re-render keeps the same controller and the handlers
  // registered on it.
  const [controller] = useState(() => new NativeWebController(url, setSource));
  const ref = useRef<WebView>(null);

  useEffect(() => {
    // The ref is filled before effects run. Attaching comes first because `onCreated` may use the
    // controller at once: the component state starts writing the sign-in there.
    controller.attach(ref.current);
    onCreated?.(controller);
    return () => controller.detach();
    // Created once per web view; the start address and callbacks are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onShouldStart = (req: ShouldStartLoadRequest): boolean => {
    if (!shouldOverrideUrlLoading || req.isTopFrame === false) return true;
    // Without this pass, the load that `navigate` makes after an "allow" would come back here, be
    // stopped and be judged again without end.
    if (controller.takeAllowOnce(req.url)) return true;
    // A hook that rejects counts as a refusal: the load is already stopped, and nothing makes it
    // again.
    void shouldOverrideUrlLoading(controller, { url: req.url, isMainFrame: true })
      .then((policy) => {
        if (policy === 'allow') controller.navigate(req.url);
      })
      .catch(() => undefined);
    return false;
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      cacheEnabled={false}
      webviewDebuggingEnabled={false}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={controller.transport}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => {
        controller.onNavigationState(e.nativeEvent.url, e.nativeEvent.canGoBack);
        onLoadStart?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(s) => controller.onNavigationState(s.url, s.canGoBack)}
      onLoadEnd={(e) => {
        controller.onNavigationState(e.nativeEvent.url, e.nativeEvent.canGoBack);
        onLoadStop?.(e.nativeEvent.url);
      }}
      onError={(e) => onLoadError?.(e.nativeEvent.description)}
      onMessage={(e) => controller.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
