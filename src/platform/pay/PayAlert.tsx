import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { useRouteHandle } from '@/shell/navigation/RouteContext';
import { Txt } from '@/ui/text/Txt';

/**
 * The payment alert: "提示", the message and "确认". A tap beside it leaves it open;
 * "确认" closes it and then calls `close`.
 */
export function payAlert(message: string, close?: () => void): void {
  const handle = AppNavigator.showDialog<boolean>(() => <PayAlertBox message={message} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
  void handle.result.then((confirmed) => {
    if (confirmed) close?.();
  });
}

function PayAlertBox({ message }: { message: string }) {
  const handle = useRouteHandle<boolean>();
  return (
    <View style={styles.box} testID="pay-alert" accessibilityViewIsModal>
      <Txt style={styles.title}>提示</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => handle?.close(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Txt style={styles.buttonText}>确认</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#1E1E1E' },
  message: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 16, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#2196F3' },
});
