/*
 * Draws one of four named line icons as an SVG on a 24 by 24 grid, scaled to the requested size.
 */
import React from 'react';

import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Path, Polyline } from '@/ui/svg/Svg';

/**
 * A name added here also needs its own branch in `WebIcon`: the last branch takes whatever is
 * left, so the new name would draw the down arrow without a type error.
 */
export type WebIconName = 'reload' | 'cart' | 'search' | 'arrowDown';

/** The line icons of the web pages' title bars, drawn like the app's other icons. */
export function WebIcon({
  name,
  size = 22,
  color = colors.textBody,
  testID,
}: {
  name: WebIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  // Shared by the outlines; the cart's two wheels are filled with `color` instead and take no
  // stroke.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID ?? `icon-${name}`}>
      {name === 'reload' ? (
        <>
          <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...stroke} />
          <Polyline points="20,4 20,9 15,9" {...stroke} />
        </>
      ) : name === 'cart' ? (
        <>
          <Polyline points="2,3 5,3 8,15 19,15 21,7 6,7" {...stroke} />
          <Circle cx="9" cy="19.5" r="1.5" fill={color} />
          <Circle cx="18" cy="19.5" r="1.5" fill={color} />
        </>
      ) : name === 'search' ? (
        <>
          <Circle cx="11" cy="11" r="6.5" {...stroke} />
          <Line x1="16" y1="16" x2="21" y2="21" {...stroke} />
        </>
      ) : (
        <Polyline points="6,9 12,15 18,9" {...stroke} />
      )}
    </Svg>
  );
}
