import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import { Txt } from '../text/Txt';

/** The standard two-button alert titled "提示!". */
export const DialogAler = {
  /** Answers 0 for "取消", 1 for "确定", undefined for a tap outside or the back key. */
  async showNorDialogAler(callback: ((result: number | undefined) => void) | undefined, message: string) {
    const handle = AppNavigator.showDialog<number>(() => <NorDialog message={message} />);
    const result = await handle.result;
    callback?.(result);
    return result;
  },
};

function NorDialog({ message }: { message: string }) {
  const handle = useRouteHandle<number>();
  return (
    <View style={styles.box} accessibilityViewIsModal>
      <Txt style={styles.title}>提示!</Txt>
      <Txt style={styles.content}>{message}</Txt>
      <View style={styles.buttons}>
        <TextButton label="取消" onPress={() => handle?.close(0)} />
        <TextButton label="确定" onPress={() => handle?.close(1)} />
      </View>
    </View>
  );
}

export function TextButton({
  label,
  onPress,
  color = colors.blue600,
}: {
  label: string;
  onPress?: () => void;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: 'rgba(0,0,0,0.06)' }]}
    >
      <Txt style={[styles.buttonText, { color }]}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  content: { marginTop: 16, fontSize: 16, color: 'rgba(0,0,0,0.6)', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
