import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

/**
 * A centred iOS-style question with "是的" and "不"; a tap beside it does not close it.
 * Answers true for "是的".
 */
export async function cupertinoConfirm(title: string): Promise<boolean> {
  const handle = AppNavigator.showDialog<boolean>(() => <Confirm title={title} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
  return (await handle.result) === true;
}

function Confirm({ title }: { title: string }) {
  const handle = useRouteHandle<boolean>();
  return (
    <View style={styles.box} accessibilityViewIsModal testID="cupertino-confirm">
      <View style={styles.content}>
        <Txt style={styles.title}>{title}</Txt>
      </View>
      <View style={styles.line} />
      <View style={styles.actions}>
        <Action label="是的" onPress={() => handle?.close(true)} />
        <View style={styles.split} />
        <Action label="不" onPress={() => handle?.close(false)} />
      </View>
    </View>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && { backgroundColor: 'rgba(0,0,0,0.05)' }]}
      onPress={onPress}
    >
      <Txt style={styles.actionText}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 270, backgroundColor: 'rgba(248,248,248,0.96)', borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.25)' },
  actions: { flexDirection: 'row' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.25)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, color: colors.iosBlue },
});
