import React from 'react';
import { Text, TextProps } from 'react-native';

/** The app's text: the phone's font-size setting never enlarges it (scale fixed at 1.0). */
export function Txt(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
