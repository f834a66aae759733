import React, { useEffect, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appExitCode, onAppExit } from '@/platform/app/exitApp';
import { hideSplash } from '@/platform/splash/splash';
import { afterFrame } from '@/ui/afterFrame';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { FirstStart, firstStartAtRest } from './FirstStart';

let _root: React.ReactElement | null = null;
let _failed = false;
let _firstStart = false;
let _firstDrawn: (() => void) | null = null;
const _listeners = new Set<() => void>();

function emit() {
  for (const l of _listeners) l();
}

export function startupDone(root: React.ReactElement): void {
  const takeOver = () => {
    _root = root;
    emit();
  };
  // Not in the middle of a swipe on the first screen, which would be lost with it.
  if (_firstStart) void firstStartAtRest().then(takeOver);
  else takeOver();
}

/**
 * A new user: the guide and the prompt are drawn while the app is still loading. Resolves
 * once they are on the screen, so loading the rest does not hold up their first frame.
 */
export function showFirstStart(): Promise<void> {
  _firstStart = true;
  const drawn = new Promise<void>((resolve) => (_firstDrawn = resolve));
  emit();
  return drawn;
}

/** After the frame that shows them: the next task once the browser or phone has drawn it. */
function firstStartDrawn(): void {
  const done = _firstDrawn;
  _firstDrawn = null;
  if (done) void afterFrame().then(done);
}

export function startupFailed(): void {
  _failed = true;
  emit();
}

/**
 * The insets to draw the first frame with. Phones know them before it; the web measures them
 * only after it, which would cost the guide a frame: until then none (most browsers have none).
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** Tests only: back to "start-up has not finished". */
export function resetStartupForTest(): void {
  _root = null;
  _failed = false;
  _firstStart = false;
  _firstDrawn = null;
}

/**
 * Blank until start-up has finished (a new user sees the guide and the prompt meanwhile),
 * then the root application.
 */
export function StartupRoot() {
  const state = useSyncExternalStore(
    (cb) => {
      _listeners.add(cb);
      const offExit = onAppExit(cb);
      return () => {
        _listeners.delete(cb);
        offExit();
      };
    },
    () => (appExitCode() !== null ? 'ended' : _root ? 'ready' : _failed ? 'failed' : _firstStart ? 'first' : 'wait'),
  );
  const drawn = state !== 'wait';
  useEffect(() => {
    // The first screen (the guide, the app, or the failure) is on: the splash picture goes after its frame.
    if (drawn) void afterFrame().then(hideSplash);
  }, [drawn]);
  // An ended app shows nothing more: its screens, timers and listeners are gone with it.
  if (state === 'ended') return <View style={styles.blank} testID="app-ended" />;
  if (_firstStart && (state === 'first' || state === 'ready')) {
    // One safe-area provider for the first screen and then the app: the app's own takes its
    // insets at once, so the app's first frame already shows its guide.
    return (
      <SafeAreaProvider initialMetrics={startMetrics()}>
        {state === 'first' ? <FirstStart onDrawn={firstStartDrawn} /> : _root}
      </SafeAreaProvider>
    );
  }
  if (state === 'ready') return _root;
  if (state === 'failed') {
    return (
      <View style={styles.center}>
        <Txt>启动失败，请重新打开应用</Txt>
      </View>
    );
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
