import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

// The browser draws SVG itself: react-native-svg's web layer (with its colour libraries)
// would be part of every page's start-up code for a handful of line icons.

type ElementProps = Record<string, unknown> & { children?: ReactNode };

interface SvgProps extends ElementProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
}

/** The root element; `style` is a React Native style, `testID` the test id as on any view. */
export default function Svg({ style, testID, pointerEvents, children, ...rest }: SvgProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  const css: React.CSSProperties = { flexShrink: 0, ...flat };
  if (pointerEvents === 'none') css.pointerEvents = 'none';
  // A drawing is decoration unless it is given a name.
  const hidden = rest['aria-label'] === undefined && rest.role === undefined ? { 'aria-hidden': true } : {};
  return React.createElement('svg', { ...hidden, ...rest, style: css, 'data-testid': testID }, children);
}

const element = (tag: string) =>
  function SvgElement({ children, ...rest }: ElementProps) {
    return React.createElement(tag, rest, children);
  };

export const Circle = element('circle');
export const Defs = element('defs');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const Stop = element('stop');
export const Text = element('text');
