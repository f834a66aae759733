import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { colors as palette } from '@/ui/style/colors';
import { GradientFill } from '@/ui/svg/GradientFill';
import { Txt } from '@/ui/text/Txt';

export interface GradientPillProps {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  /** Left and right colours of the gradient. */
  colors?: [string, string];
  testID?: string;
}

/** The car-wash screens' orange button: white text on a left-to-right gradient, fully rounded. */
export function GradientPill({
  label,
  onPress,
  style,
  fontSize = 12,
  colors = [palette.orangeEF8D34, palette.orangeEC642B],
  testID,
}: GradientPillProps) {
  return (
    <Pressable onPress={onPress} style={[styles.pill, style]} testID={testID} accessibilityRole="button">
      <GradientFill colors={colors} direction="horizontal" />
      <Txt style={[styles.text, { fontSize }]}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    overflow: 'hidden',
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    height: 26,
  },
  text: { color: palette.white },
});
