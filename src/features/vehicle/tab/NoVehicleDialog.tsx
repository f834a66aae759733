import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

/** "没有绑定任何车辆" with "取消" and "去绑定". */
export function NoVehicleDialog({ onCancel, onBind }: { onCancel: () => void; onBind: () => void }) {
  return (
    <View style={styles.box} accessibilityViewIsModal testID="no-vehicle-dialog">
      <Txt style={styles.text}>没有绑定任何车辆</Txt>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button">
          <Txt style={styles.buttonText}>取消</Txt>
        </Pressable>
        <Pressable onPress={onBind} style={styles.button} accessibilityRole="button">
          <Txt style={styles.buttonText}>去绑定</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, backgroundColor: colors.white, borderRadius: 6, paddingVertical: 20 },
  text: { fontSize: 16, color: colors.textPrimary, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 22,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: colors.white, fontSize: 14 },
});
