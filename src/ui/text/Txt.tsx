import React from 'react';
import { Text, TextInput, TextInputProps, TextProps } from 'react-native';

/** The app's text: the phone's font-size setting never enlarges it (scale fixed at 1.0). */
export function Txt(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** Text input with the same fixed scale. */
export const TxtInput = React.forwardRef<TextInput, TextInputProps>(function TxtInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} />;
});
