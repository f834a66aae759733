/*
 * Draws a magnifier as a vector icon with adjustable size and colour.
 */
import React from 'react';

import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line } from '@/ui/svg/Svg';

/** The magnifier of the search entry and the search bar. */
export function SearchIcon({ size = 16, color = colors.textHint }: { size?: number; color?: string }) {
  // Strokes scale with the 24-unit box: at size 16, a width of 2 comes out near 1.33.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth={2} />
      <Line x1="15.5" y1="15.5" x2="20" y2="20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
