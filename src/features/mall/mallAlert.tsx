import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

/** The checkout's alert: titled "提示", one "确认"; a tap beside it does not close it. */
export function mallAlert(message: string): Promise<void> {
  const handle = AppNavigator.showDialog<void>(() => <MallAlertBox message={message} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
  return handle.result.then(() => undefined);
}

function MallAlertBox({ message }: { message: string }) {
  const handle = useRouteHandle<void>();
  return (
    <View style={styles.box} accessibilityViewIsModal testID="mall-alert">
      <Txt style={styles.title}>提示</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && { backgroundColor: 'rgba(0,0,0,0.05)' }]}
        onPress={() => handle?.close()}
      >
        <Txt style={styles.buttonText}>确认</Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '500', color: colors.textPrimary, textAlign: 'center', paddingTop: 18 },
  message: { fontSize: 14, color: colors.grey55, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: colors.blue600 },
});
