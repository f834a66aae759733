/*
 * Renders the full-screen web page and leaves its behaviour to a WebviewActivityPageState. The
 * component makes that object once per mount, and the buttons, the system back key and the created
 * web view all call into it. The controller travels from InAppWebViewComponent through onCreated
 * to webViewCreated, and from then on back and reload can act on the page.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icons/Icon';
import { useBackInterceptor, useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';

import { InAppWebViewComponent } from './InAppWebViewComponent';
import { WebIcon } from './WebIcons';
import { WebviewActivityPageProps, WebviewActivityPageState } from './WebviewActivityPageState';

export type { WebviewActivityPageProps };

/** The app's full-screen web page: title bar with back, reload and close, and the bridge. */
export function WebviewActivityPage(props: WebviewActivityPageProps) {
  const routeId = useRouteId();
  // The initializer runs on the first render only, so the state object keeps the props and route
  // id of that render. It must outlive re-renders because it holds the web view's controller.
  const [state] = useState(() => new WebviewActivityPageState(props, routeId));
  // Stays the same function across renders, as state never changes, so the interceptor is not
  // handed a new one each time.
  const onSystemBack = useCallback(() => state.systemBack(), [state]);
  useBackInterceptor(onSystemBack);

  const actions: React.ReactNode[] = [];
  if (props.reload) {
    actions.push(
      <Pressable
        key="reload"
        accessibilityRole="button"
        accessibilityLabel="刷新"
        style={styles.action}
        onPress={() => state.reloadTap()}
      >
        <WebIcon name="reload" color={colors.textPrimary} />
      </Pressable>,
    );
  }
  // Added without a condition and after reload, so it is the last action in the bar.
  actions.push(
    <Pressable
      key="close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="web-close"
      style={styles.action}
      onPress={() => state.close()}
    >
      <Icon name="close" size={22} color={colors.textPrimary} />
    </Pressable>,
  );

  // With a title bar the top edge is left out of the safe-area padding; without one, undefined
  // gives the library's default of all edges. A null leading stands for no back button, while
  // undefined leaves the choice to AppBar.
  return (
    <SafeAreaView style={styles.page} edges={state.showsTitleBar ? ['bottom', 'left', 'right'] : undefined}>
      {state.showsTitleBar ? (
        <AppBar
          title={props.title ?? ''}
          leading={props.isback ? undefined : null}
          onBack={props.isback ? () => void state.back() : undefined}
          actions={actions}
        />
      ) : null}
      <InAppWebViewComponent
        url={props.url}
        headers={props.headers}
        shouldOverrideUrlLoading={props.shouldOverrideUrlLoading}
        onCreated={(c) => state.webViewCreated(c)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
