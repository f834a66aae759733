/*
 * Joins the platform web view to an `InAppWebViewComponentState` and draws what that state says
 * over the page. Events flow from the web view into the state, which sets `progress` and
 * `failure`; the bar and the failure panel each read one of these values. A retry goes the other
 * way, from the panel through the state to the controller.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValue } from '@/core/state/hooks';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { colors } from '@/ui/style/colors';

import { InAppWebView } from './InAppWebView';
import { InAppWebViewComponentProps, InAppWebViewComponentState, WEB_RELOAD_TEXT } from './InAppWebViewComponentState';

export type { InAppWebViewComponentProps };

/**
 * The app's embedded web view: one start address, a thin progress bar over its top
 * while a page loads, the sign-in written into the maker's pages, and the bridge.
 */
export function InAppWebViewComponent(props: InAppWebViewComponentProps) {
  // The state keeps the props of the first render; callbacks passed later do not reach it.
  const [state] = useState(() => new InAppWebViewComponentState(props));
  // Unmounting stops the load clock, which would otherwise still report a time-out for a view that
  // has gone.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.fill}>
      <InAppWebView
        url={props.url}
        headers={props.headers}
        testID="in-app-web-view"
        onCreated={(c) => state.onCreated(c)}
        onLoadStart={() => state.onLoadStart()}
        onProgress={(p) => state.onProgress(p)}
        onLoadStop={() => state.onLoadStop()}
        onLoadError={(m) => state.onLoadError(m)}
        shouldOverrideUrlLoading={
          props.shouldOverrideUrlLoading ? (c, r) => state.shouldOverrideUrlLoading(c, r) : undefined
        }
      />
      <ProgressBar state={state} />
      <Failure state={state} />
    </View>
  );
}

/** A page that did not come: its reason and a retry, over the blank web view. */
function Failure({ state }: { state: InAppWebViewComponentState }) {
  // `retry` sets this value back to null, so the panel goes as soon as the button is pressed,
  // before the page has answered.
  const failure = useValue(state.failure);
  if (failure === null) return null;
  return (
    <View style={styles.failure} testID="web-failure">
      <ErrorReloadWidget message={failure} reloadText={WEB_RELOAD_TEXT} onReload={() => state.retry()} />
    </View>
  );
}

function ProgressBar({ state }: { state: InAppWebViewComponentState }) {
  // The value is a fraction, held within 0 to 1 and drawn as a whole percent: 0.456 gives 46%, 1.2
  // gives 100%.
  const p = useValue(state.progress);
  return (
    <View style={styles.bar} pointerEvents="none" testID={p.isFinished ? undefined : 'web-progress'}>
      {p.isFinished ? null : (
        <View style={styles.track}>
          <View style={[styles.fillBar, { width: `${Math.round(Math.min(Math.max(p.value, 0), 1) * 100)}%` }]} />
        </View>
      )}
    </View>
  );
}

/**
 * Both overlays are absolute and take no room from the web view. The failure panel comes later in
 * the tree, so it also covers the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: 2 },
  failure: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.white },
  track: { flex: 1, backgroundColor: colors.greyEE },
  fillBar: { height: 2, backgroundColor: colors.lightBlue200 },
});
