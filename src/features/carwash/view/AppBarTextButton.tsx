import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Txt } from '@/ui/text/Txt';

/** A flat text button of a title bar. */
export function AppBarTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" hitSlop={6}>
      <Txt style={styles.text}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  text: { fontSize: 14, color: '#333333' },
});
