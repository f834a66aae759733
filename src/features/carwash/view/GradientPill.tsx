import React, { useId } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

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
  colors = ['#EF8D34', '#EC642B'],
  testID,
}: GradientPillProps) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Pressable onPress={onPress} style={[styles.pill, style]} testID={testID} accessibilityRole="button">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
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
  text: { color: '#FFFFFF' },
});
