import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/text/Txt';

import { appExitCode, onAppExit } from '@/platform/app/exitApp';

import { FirstStart } from './FirstStart';

let _root: React.ReactElement | null = null;
let _failed = false;
let _firstStart = false;
let _firstDrawn: (() => void) | null = null;
const _listeners = new Set<() => void>();

function emit() {
  for (const l of _listeners) l();
}

export function startupDone(root: React.ReactElement): void {
  _root = root;
  emit();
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
  if (done) requestAnimationFrame(() => setTimeout(done, 0));
}

export function startupFailed(): void {
  _failed = true;
  emit();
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
    () =>
      appExitCode() !== null ? 'ended' : _root ? 'ready' : _failed ? 'failed' : _firstStart ? 'first' : 'wait',
  );
  // An ended app shows nothing more: its screens, timers and listeners are gone with it.
  if (state === 'ended') return <View style={styles.blank} testID="app-ended" />;
  if (state === 'ready') return _root;
  if (state === 'first') return <FirstStart onDrawn={firstStartDrawn} />;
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
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
