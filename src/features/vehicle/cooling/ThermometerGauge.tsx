/*
 * Draws a thermometer as SVG from fixed tube and bulb sizes and the given width and height. One
 * function maps a temperature to a y coordinate, and both the mercury and the marks go through it,
 * which keeps them aligned. The marks come from the scale provider during rendering.
 */
import React from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Rect, Text as SvgText } from '@/ui/svg/Svg';

import type { ScaleProvider } from './CustomScaleProvider';

export interface ThermometerGaugeProps {
  min: number;
  max: number;
  value: number;
  scale: ScaleProvider;
  /** Marks on the left instead of the right. */
  mirrorScale?: boolean;
  mercuryColor?: string;
  outlineColor?: string;
  width?: number;
  height?: number;
  testID?: string;
}

const TUBE_W = 14;
const BULB_R = 14;
/**
 * Leaves room above the tube for the unit. The maximum of the range lies at this y.
 */
const TOP = 18;

/**
 * A thermometer: a tube over a bulb, filled up to `value` (held within the range), with
 * the marks its scale provider gives and the unit "℃" at the top.
 */
export function ThermometerGauge({
  min,
  max,
  value,
  scale,
  mirrorScale = false,
  mercuryColor = colors.red500,
  outlineColor = colors.white,
  width = 100,
  height = 200,
  testID,
}: ThermometerGaugeProps) {
  const cx = width / 2;
  // The spare 2 keeps the bulb's outline inside the drawing. At height 200 the centre is at 184.
  const bulbCy = height - BULB_R - 2;
  // The tube's lower end reaches 4 into the bulb, so no gap shows: 184 - 14 + 4 = 174.
  const tubeBottom = bulbCy - BULB_R + 4;
  const span = tubeBottom - TOP;
  // SVG's y grows downwards, so higher values give smaller results. With height 200 and a range of
  // -50 to 100, the span is 156 and 25 lands at 174 - 0.5 * 156 = 96. `|| 1` prevents a division
  // by zero when min equals max.
  const yOf = (v: number) => tubeBottom - ((Math.min(Math.max(v, min), max) - min) / (max - min || 1)) * span;
  // NaN would pass through the clamp, so a value that is not finite, infinity included, leaves the
  // tube empty.
  const level = Number.isFinite(value) ? yOf(value) : tubeBottom;
  const ticks = scale.calcTicks(min, max);
  const side = mirrorScale ? -1 : 1;
  // The marks start 2 outside the tube: at x 59 for width 100, or at 41 when mirrored.
  const edge = cx + side * (TUBE_W / 2 + 2);

  // The label speaks the value as given, while the drawn column stops at the ends of the range.
  return (
    <View
      style={{ width, height }}
      testID={testID}
      accessibilityLabel={`${value}℃ ${ticks.map((t) => `${t.label}${t.position}`).join(' ')}${mirrorScale ? ' 镜像' : ''}`}
    >
      <Svg width={width} height={height}>
        <SvgText x={cx} y={12} fill={outlineColor} fontSize={10} textAnchor="middle">
          ℃
        </SvgText>
        <Rect
          x={cx - TUBE_W / 2}
          y={TOP - 2}
          width={TUBE_W}
          height={tubeBottom - TOP + 6}
          rx={TUBE_W / 2}
          fill="none"
          stroke={outlineColor}
          strokeWidth={2}
        />
        <Rect
          x={cx - TUBE_W / 2 + 3}
          y={level}
          width={TUBE_W - 6}
          height={tubeBottom - level + 6}
          fill={mercuryColor}
        />
        <Circle cx={cx} cy={bulbCy} r={BULB_R} fill={mercuryColor} stroke={outlineColor} strokeWidth={2} />
        {ticks.map((t) => {
          // A mark outside the range is held at the nearest end, just like the value.
          const y = yOf(t.position);
          const end = edge + side * t.length;
          // `side` turns both distances around for a mirrored scale. A mark of length 10 with
          // space 5 puts its label at x 74, or at 26 when mirrored.
          const labelX = end + side * t.labelSpace;
          return (
            <React.Fragment key={`${t.label}-${t.position}`}>
              <Line x1={edge} y1={y} x2={end} y2={y} stroke={t.labelStyle.color} strokeWidth={t.thickness} />
              <SvgText
                x={labelX}
                y={y + t.labelStyle.fontSize / 3}
                fill={t.labelStyle.color}
                fontSize={t.labelStyle.fontSize}
                textAnchor={mirrorScale ? 'end' : 'start'}
              >
                {t.label}
              </SvgText>
            </React.Fragment>
          );
        })}
      </Svg>
    </View>
  );
}
