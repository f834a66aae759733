/*
 * Shows the verification page in an in-app web view, under an app bar with a reload button. The
 * component only wires things up: one state object supplies the URL, takes the web view's
 * controller when it is created and registers the page's handlers on it. A result reported by the
 * page travels through the state's close callback to the route handle, which ends the route with
 * it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InAppWebViewComponent } from '@/platform/webview/InAppWebViewComponent';
import { WebIcon } from '@/platform/webview/WebIcons';
import { useRouteHandle, useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';

import { VaptchaPageProps, VaptchaPageState, VaptchaResult } from './VaptchaPageState';

export type { VaptchaPageProps, VaptchaResult };

/** "人机验证": the maker's H5 check for one phone number; closes with the page's result. */
export function VaptchaPage(props: VaptchaPageProps) {
  const handle = useRouteHandle<VaptchaResult>();
  const routeId = useRouteId();
  // The initializer runs on the first render only, so the URL, route handle and route id stay
  // those of that render. An object rebuilt on each render would lack the controller, and a reload
  // tap would then do nothing.
  const [state] = useState(() => new VaptchaPageState(props, (r) => handle?.close(r), routeId));
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <AppBar
        title="人机验证"
        actions={[
          <Pressable
            key="reload"
            accessibilityRole="button"
            accessibilityLabel="刷新"
            style={styles.action}
            onPress={() => state.reloadTap()}
          >
            <WebIcon name="reload" color={colors.textPrimary} />
          </Pressable>,
        ]}
      />
      <InAppWebViewComponent url={state.url} onCreated={(c) => state.webViewCreated(c)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
