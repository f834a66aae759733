import React, { useState } from 'react';
import { Platform, StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle } from 'react-native';

import { colors } from '@/ui/style/colors';

/** The accent that marks the focused field. */
export const FOCUS_COLOR = colors.primary;

export interface TxtInputProps extends TextInputProps {
  /**
   * How the field looks while it has the focus. Left out, the web build draws a thin accent
   * line under it; null when the caller marks the focus itself (an underline or border of
   * its box).
   */
  focusStyle?: StyleProp<TextStyle> | null;
}

const WEB = Platform.OS === 'web';

/**
 * Text input with the same fixed scale. In the browser it draws no focus ring of its own:
 * the focus shows in the app's look instead, so keyboard users still see where they are.
 */
export const TxtInput = React.forwardRef<TextInput, TxtInputProps>(function TxtInput(
  { focusStyle, style, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const look = focusStyle === undefined ? (WEB ? styles.webFocus : null) : focusStyle;
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[WEB ? styles.noRing : null, style, focused ? look : null]}
    />
  );
});

const styles = StyleSheet.create({
  // The browser's ring is drawn in the 'auto' style, which only 'none' turns off; the style
  // types of the phones know no 'none'.
  noRing: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  // Inside the field's box: nothing moves and nothing beside it is covered.
  webFocus: { boxShadow: `inset 0 -1px 0 0 ${FOCUS_COLOR}` },
});
