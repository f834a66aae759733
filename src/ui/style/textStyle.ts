import type { TextStyle } from 'react-native';

import { colors } from './colors';

/** Near-black of the app's texts (0xFF1E1E1E). */
export const TEXT_COLOR = colors.textPrimary;

type Weight = TextStyle['fontWeight'];

export interface TextStyleArgs {
  size?: number;
  color?: string;
  weight?: Weight;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextStyle['textDecorationLine'];
}

export function textStyle({ size, color, weight, height, decoration }: TextStyleArgs = {}): TextStyle {
  const s: TextStyle = { color: color ?? TEXT_COLOR, fontWeight: weight ?? '400' };
  if (size !== undefined) s.fontSize = size;
  if (height !== undefined && size !== undefined) s.lineHeight = height * size;
  if (decoration !== undefined) s.textDecorationLine = decoration;
  return s;
}

export const text10 = ({ color }: { color?: string } = {}) => textStyle({ size: 10, color });
export const text12 = ({ color, weight }: { color?: string; weight?: Weight } = {}) =>
  textStyle({ size: 12, color, weight });
export const text14 = ({ color, weight }: { color?: string; weight?: Weight } = {}) =>
  textStyle({ size: 14, color, weight });
export const text16 = ({ color, weight }: { color?: string; weight?: Weight } = {}) =>
  textStyle({ size: 16, color, weight });
export const text18 = ({ color, weight }: { color?: string; weight?: Weight } = {}) =>
  textStyle({ size: 18, color, weight });
