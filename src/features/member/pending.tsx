/**
 * Stand-ins for shared pieces of the shell that have not landed yet; each goes once its
 * owner's code is in. Screens of other features are opened by route name only.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { useRouteHandle } from '@/shell/navigation/RouteContext';
import { routeTable } from '@/shell/routes';
import { Txt } from '@/ui/text/Txt';

type AnyPush = (name: string, props?: unknown) => Promise<unknown>;

/** Whether this build registers a screen under `name`. */
export function hasRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/**
 * Opens another feature's screen by its route name and answers its result; a screen this
 * build lacks opens the coming-soon dialog and answers nothing.
 */
export async function openRoute(name: string, props: unknown = {}): Promise<unknown> {
  if (!hasRoute(name)) {
    showComingDialog();
    return undefined;
  }
  return (AppNavigator.push as AnyPush)(name, props);
}

/** The tap itself while an access token is stored, else a tap that asks for a login. */
export function checkLogin<A extends unknown[]>(onTap: (...a: A) => void): (...a: A) => void {
  return (...a: A) => {
    if (AccessTokenModel.read()) onTap(...a);
    else void (AppNavigator.push as AnyPush)('/login', {});
  };
}

/** "敬请期待" for features not offered yet; "确定" or a tap outside closes it. */
export function showComingDialog(): void {
  AppNavigator.showDialog<void>(() => <ComingDialog />, { barrierDismissible: true });
}

function ComingDialog() {
  const handle = useRouteHandle<void>();
  return (
    <View style={styles.page} pointerEvents="box-none">
      <View style={styles.box}>
        <Txt style={styles.title}>敬请期待</Txt>
        <Txt style={styles.text}>功能正在努力开发中...</Txt>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle?.close()}>
          <Txt style={styles.buttonText}>确定</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20, alignItems: 'center' },
  title: { fontSize: 22, color: '#333333' },
  text: { fontSize: 14, color: '#666666', marginTop: 10, marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  buttonText: { fontSize: 16, color: '#1E88E5' },
});
