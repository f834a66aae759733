import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

/** The standard alert "提示" with one "确认", which closes it with true; a tap beside it does not close it. */
export function PlainAlert({ message }: { message: string }) {
  const handle = useRouteHandle();
  return (
    <View style={styles.box} testID="plain-alert">
      <Txt style={styles.title}>提示</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => handle?.close(true)} style={styles.button}>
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
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.textPrimary },
  message: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '500', color: colors.blue500 },
});
