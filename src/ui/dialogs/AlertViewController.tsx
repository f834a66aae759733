import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { useOutsideTap } from '@/ui/navigation/useOutsideTap';
import { colors } from '@/ui/style/colors';

import { useScreenSize } from '../layout/useScreenSize';
import { Txt } from '../text/Txt';

export enum PreferredStyle {
  alert = 'alert',
  sheet = 'sheet',
}

/** What a dialog answers: the tapped index, -1 for cancel or a tap outside, undefined for the back key. */
export type AlertResult = number | undefined;

export interface AlertViewControllerOptions {
  preferredStyle?: PreferredStyle;
  title?: string;
  message?: string;
  /** Alert only: hide the left button. */
  hideCancel?: boolean;
  /** Alert: exactly two button titles (left, right); sheet: the row titles. */
  actions?: string[];
}

const BLUE = colors.blue600;
const SHEET_ROW = 56;

/**
 * The app's own alert (a box with two buttons) or action sheet (rows rising from the
 * bottom and a separate "取消"). `show` resolves after the dialog has closed.
 */
export class AlertViewController {
  preferredStyle: PreferredStyle;
  title?: string;
  message?: string;
  hideCancel: boolean;
  actions?: string[];

  constructor({
    preferredStyle = PreferredStyle.alert,
    title,
    message,
    hideCancel = false,
    actions,
  }: AlertViewControllerOptions = {}) {
    this.preferredStyle = preferredStyle;
    this.title = title;
    this.message = message;
    this.hideCancel = hideCancel;
    this.actions = actions;
  }

  async show(callback?: (result: AlertResult) => void): Promise<void> {
    const sheet = this.preferredStyle !== PreferredStyle.alert;
    const { title, message, hideCancel, actions } = this;
    const handle = AppNavigator.showDialog<number>(
      () =>
        sheet ? (
          <SheetAlert title={title} message={message} actions={actions ?? []} />
        ) : (
          <Alert title={title} message={message} hideCancel={hideCancel} actions={actions} />
        ),
      // Taps outside answer -1 through the page's own back layer; the back key answers nothing.
      { barrierDismissible: false, backDismissible: true },
    );
    const result = await handle.result;
    callback?.(result);
  }
}

/** Full-page layer behind the body: a tap on it closes with -1. */
function DialogPage({ sheet, children }: { sheet: boolean; children: React.ReactNode }) {
  const handle = useRouteHandle<number>();
  const onOutside = useOutsideTap(() => handle?.close(-1));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessible={false} style={StyleSheet.absoluteFill} testID="alert-outside" onPress={onOutside} />
      <View style={[StyleSheet.absoluteFill, sheet ? styles.sheetPad : styles.alertPad]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

export interface AlertProps {
  title?: string;
  message?: string;
  hideCancel?: boolean;
  actions?: string[];
}

/** The alert body: title block, hairline, then the button row. */
export function Alert({ title, message, hideCancel = false, actions }: AlertProps) {
  const handle = useRouteHandle<number>();
  const [left, right] = actions && actions.length === 2 ? actions : ['取消', '确认'];
  const close = (i: number) => handle?.close(i);
  return (
    <DialogPage sheet={false}>
      <View style={styles.alertBox}>
        <View style={styles.alertTitle}>
          {title != null ? (
            <Txt style={styles.alertTitleText} numberOfLines={2}>
              {title}
            </Txt>
          ) : null}
          {title != null && message != null ? <View style={{ height: 4 }} /> : null}
          {message != null ? (
            <Txt style={styles.alertMessage} numberOfLines={2}>
              {message}
            </Txt>
          ) : null}
        </View>
        <View style={{ height: 0.3 }} />
        <View style={styles.buttonRow}>
          {hideCancel ? null : <AlertButton label={left} onPress={() => close(0)} />}
          <View style={{ width: hideCancel ? 0 : 0.3 }} />
          <AlertButton label={right} onPress={() => close(1)} />
        </View>
        <View style={{ height: 0.6 }} />
      </View>
    </DialogPage>
  );
}

function AlertButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.alertButton, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Txt style={styles.alertButtonText} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Height of the sheet's list: null while all rows fit in half the screen (no scrolling),
 * else the largest whole number of rows that does.
 */
export function sheetListLimit(rows: number, screenHeight: number): number | null {
  const half = screenHeight / 2;
  if (rows * SHEET_ROW <= half) return null;
  return Math.floor(half / SHEET_ROW) * SHEET_ROW;
}

export interface SheetAlertProps {
  actions: string[];
  title?: string;
  message?: string;
}

/** The sheet body: an optional title row and the entries, then a separate "取消". */
export function SheetAlert({ actions, title, message }: SheetAlertProps) {
  const handle = useRouteHandle<number>();
  const { height } = useScreenSize();
  const computed = sheetListLimit(actions.length, height);
  // Once scrollable, the sheet stays so for its life.
  const [stuck, setStuck] = useState<number | null>(null);
  if (computed !== null && computed !== stuck) setStuck(computed);
  const limit = computed ?? stuck;
  const hasTitle = title != null || message != null;
  const rows = (
    <>
      {hasTitle ? (
        <View style={styles.sheetTitle} testID="sheet-title">
          {title != null ? (
            <Txt style={styles.sheetTitleText} numberOfLines={1}>
              {title}
            </Txt>
          ) : null}
          {title != null && message != null ? <View style={{ height: 2 }} /> : null}
          {message != null ? (
            <Txt style={styles.sheetMessage} numberOfLines={2}>
              {message}
            </Txt>
          ) : null}
        </View>
      ) : null}
      {actions.map((a, i) => (
        <Pressable
          key={i}
          style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
          onPress={() => handle?.close(i)}
          accessibilityRole="button"
        >
          <Txt style={styles.sheetRowText} numberOfLines={1}>
            {a}
          </Txt>
        </Pressable>
      ))}
    </>
  );
  return (
    <DialogPage sheet>
      <View style={styles.sheetColumn} pointerEvents="box-none">
        <View style={styles.sheetList}>
          {limit !== null ? (
            <ScrollView style={{ height: limit }} testID="sheet-scroll">
              {rows}
            </ScrollView>
          ) : (
            rows
          )}
        </View>
        <View style={{ height: 8 }} />
        <Pressable
          style={({ pressed }) => [styles.sheetCancel, pressed && styles.pressed]}
          onPress={() => handle?.close(-1)}
          accessibilityRole="button"
        >
          <Txt style={styles.sheetCancelText} numberOfLines={1}>
            取消
          </Txt>
        </Pressable>
      </View>
    </DialogPage>
  );
}

const styles = StyleSheet.create({
  alertPad: { paddingHorizontal: 48, paddingVertical: 16, justifyContent: 'center' },
  sheetPad: { paddingHorizontal: 8, paddingVertical: 16, justifyContent: 'flex-end' },
  alertBox: { borderRadius: 10, overflow: 'hidden' },
  alertTitle: { backgroundColor: colors.white, padding: 16, alignItems: 'center' },
  alertTitleText: { fontSize: 17, fontWeight: '400', color: colors.textBody, textAlign: 'center' },
  alertMessage: { fontSize: 14, color: colors.grey55, textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  alertButton: { flex: 1, height: 50, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  alertButtonText: { fontSize: 15, fontWeight: '400', color: BLUE },
  pressed: { backgroundColor: colors.greyEE },
  sheetColumn: { justifyContent: 'flex-end' },
  sheetList: { borderRadius: 10, overflow: 'hidden' },
  sheetTitle: { backgroundColor: 'rgba(255,255,255,0.867)', padding: 12, marginBottom: 0.5, alignItems: 'center' },
  sheetTitleText: { fontSize: 17, fontWeight: '400', color: colors.textBody, textAlign: 'center' },
  sheetMessage: { fontSize: 14, color: colors.grey44, textAlign: 'center' },
  sheetRow: {
    height: SHEET_ROW,
    backgroundColor: 'rgba(255,255,255,0.867)',
    marginBottom: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetRowText: { fontSize: 15, color: BLUE },
  sheetCancel: {
    height: 56,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCancelText: { fontSize: 16, fontWeight: '400', color: BLUE },
});
