/*
 * Shows a small modal message box and tells the caller when it has gone. `showPromptAlert` opens
 * the box as a dialog route, the button closes that route through its handle, and the closing
 * settles the promise the caller holds.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

/** "提示" with a message and "确认"; only the button closes it. */
export function PromptAlert({ message }: { message: string }) {
  // Without a route around it there is no handle, and the button then does nothing.
  const handle = useRouteHandle();
  return (
    <View style={styles.box} testID="prompt-alert">
      <Txt style={styles.title}>提示</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <View style={styles.line} />
      <Pressable style={styles.button} onPress={() => handle?.close()} accessibilityRole="button">
        <Txt style={styles.buttonText}>确认</Txt>
      </Pressable>
    </View>
  );
}

/** Opens the alert; resolves once it is closed. */
export function showPromptAlert(message: string): Promise<void> {
  // Both ways of dismissing are off, so a tap outside or the back action leaves the promise
  // pending.
  const h = AppNavigator.showDialog(() => <PromptAlert message={message} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  // Drops the route's result, as callers only need to know when it closed.
  return h.result.then(() => undefined);
}

const styles = StyleSheet.create({
  box: { width: 280, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, color: colors.textBody, textAlign: 'center', marginTop: 18 },
  message: { fontSize: 14, color: colors.grey55, textAlign: 'center', margin: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyDD },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.blue600 },
});
