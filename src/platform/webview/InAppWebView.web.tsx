import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { IframeWebController } from './IframeWebController';
import type { InAppWebViewProps } from './InAppWebViewProps';

/**
 * Web build: the page in an iframe. react-native-webview has no web version; pages of the
 * app's own origin get everything the phones give them, other pages are only shown.
 */
export function InAppWebView({
  url,
  onCreated,
  onLoadStart,
  onLoadStop,
  shouldOverrideUrlLoading,
  testID,
}: InAppWebViewProps) {
  const [src, setSrc] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(
    () =>
      new IframeWebController(
        url,
        (next) => {
          onLoadStart?.(next);
          setSrc(next);
        },
        shouldOverrideUrlLoading,
        () => onLoadStart?.(''),
      ),
  );

  useEffect(() => {
    controller.attach(frame.current);
    onCreated?.(controller);
    onLoadStart?.(url);
    return () => controller.detach();
    // Created once per web view; the start address and callbacks are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="web"
        sandbox={FRAME_SANDBOX}
        data-testid="in-app-web-view"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
        onLoad={() => {
          controller.onFrameLoad();
          onLoadStop?.(controller.url);
        }}
      />
    </View>
  );
}

/**
 * No top navigation of any kind: a page shown here must not replace the app's window (a
 * fake login over the app). Scripts, forms, pop-ups and dialogs stay, as the maker's pages use them.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
