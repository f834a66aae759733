// Line drawings on phones: react-native-svg. The web build draws the same elements as the
// browser's own SVG (Svg.web.tsx).
export { Circle, Defs, Line, LinearGradient, Path, Polyline, Rect, Stop, Text } from 'react-native-svg';
export { default } from 'react-native-svg';
