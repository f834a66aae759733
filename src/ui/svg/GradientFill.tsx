import React, { useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from '@/ui/svg/Svg';

let _seq = 0;

/**
 * An SVG id no other drawing in the document has. On the web every screen on the stack
 * stays in the one document (hidden ones too), so a fixed id would make `url(#id)` paint
 * with whichever element of that id came first.
 */
export function useSvgId(prefix = 'svg'): string {
  const [id] = useState(() => `${prefix}-${++_seq}`);
  return id;
}

export interface GradientFillProps {
  /** Start and end colours. */
  colors: readonly [string, string];
  /** Top to bottom (default) or left to right. */
  direction?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
}

/** A linear gradient filling its parent, behind the parent's other children and untouchable. */
export function GradientFill({ colors, direction = 'vertical', style }: GradientFillProps) {
  const id = useSvgId('gradient');
  const horizontal = direction === 'horizontal';
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
