import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOutsideTap } from './useOutsideTap';

interface OverlayFrameProps {
  /** A bottom sheet (at the foot of the screen) rather than a dialog (in its middle). */
  sheet?: boolean;
  barrierColor?: string;
  /** A tap beside the dialog or sheet; undefined when such a tap does nothing. */
  onBarrier?: () => void;
  children: React.ReactNode;
}

/** A dialog's or sheet's place on the screen, with the shaded barrier around it. */
export function OverlayFrame({ sheet = false, barrierColor, onBarrier, children }: OverlayFrameProps) {
  const onOutside = useOutsideTap(onBarrier);
  return (
    <View style={[styles.fill, sheet ? styles.sheetAlign : styles.dialogAlign]}>
      <Pressable
        testID="barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? 'rgba(0,0,0,0.5)' }]}
        onPress={onOutside}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogAlign: { justifyContent: 'center', alignItems: 'center' },
  sheetAlign: { justifyContent: 'flex-end' },
});
