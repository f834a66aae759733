import React, { ComponentType, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RouteName } from '@/ui/navigation/routeNames';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';

import { routeTable } from '../routes';

/** Screens whose code is in: drawn at once. */
const _ready = new Map<RouteName, ComponentType<object>>();
/** Screens whose code is on its way, as placeholders that draw them once it is in. */
const _late = new Map<RouteName, ComponentType<object>>();

/** The title bar with back and a loading indicator, while the screen's code arrives. */
function ScreenLoading({ title }: { title?: string }) {
  return (
    <Scaffold appBar={<AppBar title={title} />} backgroundColor={colors.pageBackground} testID="screen-loading">
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colors.lightBlue500} />
      </View>
    </Scaffold>
  );
}

/** A screen whose code arrives later: its title bar and a loading indicator until it has. */
function lateScreen(pending: Promise<ComponentType<object>>): ComponentType<object> {
  const Late = React.lazy(() => pending.then((c) => ({ default: c })));
  function LateScreen(props: object) {
    const title = (props as { title?: unknown }).title;
    return (
      <Suspense fallback={<ScreenLoading title={typeof title === 'string' ? title : undefined} />}>
        <Late {...props} />
      </Suspense>
    );
  }
  return LateScreen;
}

/** Starts fetching a screen's code; once it is in, the screen draws without waiting. */
function fetchScreen(name: RouteName): Promise<ComponentType<object>> | ComponentType<object> {
  const loaded = routeTable[name]() as Promise<ComponentType<object>> | ComponentType<object>;
  if (!(loaded instanceof Promise)) {
    _ready.set(name, loaded);
    return loaded;
  }
  loaded.then(
    (c) => _ready.set(name, c),
    // A failed fetch (offline) is asked again the next time the screen opens.
    () => _late.delete(name),
  );
  return loaded;
}

/** A screen's code is loaded when it is first opened, unless it was fetched ahead. */
export function loadScreen(name: RouteName): ComponentType<object> {
  const ready = _ready.get(name);
  if (ready) return ready;
  let c = _late.get(name);
  if (!c) {
    const loaded = fetchScreen(name);
    c = loaded instanceof Promise ? lateScreen(loaded) : loaded;
    if (loaded instanceof Promise) _late.set(name, c);
  }
  return c;
}

/**
 * Fetches the code of these screens in idle time, so their first open draws at once. A screen
 * already in, or on its way, is left alone; a failed fetch is asked again when it opens.
 */
export function prefetchScreens(names: readonly RouteName[]): void {
  for (const name of names) {
    if (_ready.has(name) || _late.has(name)) continue;
    const loaded = fetchScreen(name);
    if (loaded instanceof Promise) loaded.catch(() => undefined);
  }
}

/** For tests: forgets every screen's code. */
export function resetScreensForTest(): void {
  _ready.clear();
  _late.clear();
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
