import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export interface BarTextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
}

/** A flat text action at the right of a title bar, as tall as the bar. */
export function BarTextButton({ label, onPress, color = colors.textBody, size = 14, testID }: BarTextButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.button} testID={testID}>
      <Txt style={{ fontSize: size, color }}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
