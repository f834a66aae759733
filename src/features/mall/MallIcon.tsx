/*
 * Draws the mall's icons by name. `MallIcon` sets up the canvas and one shared stroke style, and
 * `shape` picks the outlines for the name. All coordinates lie in a 24 by 24 box, so `size` scales
 * the whole picture, line width included.
 */
import React from 'react';

import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Path, Polyline, Rect } from '@/ui/svg/Svg';

/**
 * A new name also needs a case in `shape`.
 */
export type MallIconName = 'person' | 'delete' | 'check' | 'edit' | 'shipping' | 'location' | 'search' | 'addBox';

/**
 * Without a `testID` the icon gets one from its name, such as `mall-icon-check`.
 */
export interface MallIconProps {
  name: MallIconName;
  size?: number;
  color?: string;
  testID?: string;
}

/** Line icons of the mall screens, drawn as SVG like the app's shared icons. */
export function MallIcon({ name, size = 24, color = colors.textBody, testID }: MallIconProps) {
  // `as const` keeps 'round' a literal type, which `shape` requires; otherwise it would widen to
  // string.
  const s = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID ?? `mall-icon-${name}`}>
      {shape(name, s)}
    </Svg>
  );
}

function shape(
  name: MallIconName,
  s: { stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' },
) {
  // There is no default case: a name without its own case would return undefined and leave the
  // canvas empty.
  switch (name) {
    case 'person':
      return (
        <>
          <Circle cx="12" cy="8" r="4" {...s} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...s} />
        </>
      );
    case 'delete':
      return (
        <>
          <Polyline points="4,7 20,7" {...s} />
          <Path d="M9 7V4h6v3M6 7l1 13h10l1-13" {...s} />
          <Line x1="10" y1="11" x2="10" y2="17" {...s} />
          <Line x1="14" y1="11" x2="14" y2="17" {...s} />
        </>
      );
    case 'check':
      return <Polyline points="4,12 10,18 20,6" {...s} />;
    case 'edit':
      return (
        <>
          <Path d="M4 20h4L19 9l-4-4L4 16z" {...s} />
          <Line x1="13" y1="7" x2="17" y2="11" {...s} />
        </>
      );
    // The load box ends at x = 2 + 12 = 14, where the cab begins. Both end at y = 16, the top of
    // the wheels (18 - 2).
    case 'shipping':
      return (
        <>
          <Rect x="2" y="6" width="12" height="10" {...s} />
          <Path d="M14 9h4l3 4v3h-7z" {...s} />
          <Circle cx="6.5" cy="18" r="2" {...s} />
          <Circle cx="17.5" cy="18" r="2" {...s} />
        </>
      );
    case 'location':
      return (
        <>
          <Path d="M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z" {...s} />
          <Circle cx="12" cy="10" r="2.5" {...s} />
        </>
      );
    case 'search':
      return (
        <>
          <Circle cx="11" cy="11" r="6" {...s} />
          <Line x1="16" y1="16" x2="20" y2="20" {...s} />
        </>
      );
    // Both strokes of the plus run from 8 to 16 and cross at 12, the centre of the box.
    case 'addBox':
      return (
        <>
          <Rect x="4" y="4" width="16" height="16" rx="2" {...s} />
          <Line x1="12" y1="8" x2="12" y2="16" {...s} />
          <Line x1="8" y1="12" x2="16" y2="12" {...s} />
        </>
      );
  }
}
