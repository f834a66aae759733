import React from 'react';

import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Polyline } from '@/ui/svg/Svg';

export type IconName = 'back' | 'close' | 'errorOutline' | 'arrowRight' | 'minus' | 'plus';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * The app's few line icons, drawn as SVG so they look the same on phones and on the web
 * (the app ships no icon font).
 */
export function Icon({ name, size = 24, color = colors.textBody, testID }: IconProps) {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? `icon-${name}`}
      // The button around an icon carries its name; the drawing itself is not read out.
      aria-hidden
    >
      {shapes(name, color, stroke)}
    </Svg>
  );
}

function shapes(
  name: IconName,
  color: string,
  stroke: { stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' },
) {
  switch (name) {
    case 'back':
      return <Polyline points="15,4 7,12 15,20" {...stroke} />;
    case 'arrowRight':
      return <Polyline points="9,4 17,12 9,20" {...stroke} />;
    case 'close':
      return (
        <>
          <Line x1="5" y1="5" x2="19" y2="19" {...stroke} />
          <Line x1="19" y1="5" x2="5" y2="19" {...stroke} />
        </>
      );
    case 'errorOutline':
      return (
        <>
          <Circle cx="12" cy="12" r="9" {...stroke} />
          <Line x1="12" y1="7" x2="12" y2="13" {...stroke} />
          <Circle cx="12" cy="16.5" r="1.2" fill={color} />
        </>
      );
    case 'minus':
      return <Line x1="5" y1="12" x2="19" y2="12" {...stroke} />;
    case 'plus':
      return (
        <>
          <Line x1="5" y1="12" x2="19" y2="12" {...stroke} />
          <Line x1="12" y1="5" x2="12" y2="19" {...stroke} />
        </>
      );
  }
}
