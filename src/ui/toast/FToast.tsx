import React from 'react';
import { StyleSheet, View } from 'react-native';
import RootSiblingsManager from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/style/colors';

import { ToastFade } from './ToastFade';
import { Txt } from '../text/Txt';

export enum ToastGravity {
  TOP = 'top',
  CENTER = 'center',
}

export type ToastLength = 'short' | 'long';

/** Android's short and long toast times. */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/**
 * How long a toast stays: Android's short and long times on every platform, so a server's
 * refusal can be read on iOS and the web too.
 */
export function toastDuration(length: ToastLength): number {
  return length === 'long' ? LONG_TOAST_MS : SHORT_TOAST_MS;
}

export interface ToastRecord {
  id: number;
  msg: string;
  gravity: ToastGravity;
  length: ToastLength;
}

const FADE_MS = 150;

let _seq = 0;
let _current: ToastRecord | null = null;
let _sibling: RootSiblingsManager | null = null;
let _timer: ReturnType<typeof setTimeout> | null = null;

function hide(): void {
  if (_timer) clearTimeout(_timer);
  _timer = null;
  _sibling?.destroy();
  _sibling = null;
  _current = null;
}

function show(msg: string, gravity: ToastGravity, length: ToastLength): Promise<boolean> {
  // Nothing to read (a refusal told elsewhere, such as by the login sheet): no empty box.
  if (!msg?.trim()) return Promise.resolve(false);
  // A new toast replaces the one on screen rather than queueing behind it.
  hide();
  const record: ToastRecord = { id: ++_seq, msg, gravity, length };
  _current = record;
  const duration = toastDuration(length);
  _sibling = new RootSiblingsManager(<ToastView record={record} duration={duration} />);
  _timer = setTimeout(() => {
    if (_current?.id === record.id) hide();
  }, duration);
  return Promise.resolve(true);
}

/** Toasts in the app's one look: 12-point near-black text on light grey, at the top or centred. */
export const FToast = {
  showShortToast(msg: string, gravity: ToastGravity = ToastGravity.TOP): Promise<boolean> {
    return show(msg, gravity, 'short');
  },

  showLongToast(msg: string, gravity: ToastGravity = ToastGravity.TOP): Promise<boolean> {
    return show(msg, gravity, 'long');
  },

  centerShortToast(msg: string): Promise<boolean> {
    return show(msg, ToastGravity.CENTER, 'short');
  },

  /** The toast on screen, if any. */
  get current(): ToastRecord | null {
    return _current;
  },

  cancel(): void {
    hide();
  },
};

function ToastView({ record, duration }: { record: ToastRecord; duration: number }) {
  const insets = useSafeAreaInsets();
  const center = record.gravity === ToastGravity.CENTER;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, center ? styles.center : { justifyContent: 'flex-start', paddingTop: insets.top + 48 }]}
    >
      <ToastFade duration={duration} fadeMs={FADE_MS} style={styles.box} testID={`toast-${record.gravity}`}>
        <Txt style={styles.text}>{record.msg}</Txt>
      </ToastFade>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 32 },
  center: { justifyContent: 'center' },
  box: {
    backgroundColor: colors.pageBackground,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '100%',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { fontSize: 12, color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
});
