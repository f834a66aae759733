import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, ScrollViewProps, StyleSheet } from 'react-native';

/**
 * The scrolling body of a form screen. A tap beside the fields closes the keyboard (the scroll
 * view does it for every tap no field or button takes, so a tap into a field keeps its focus),
 * and on phones the focused field stays above the keyboard. In the browser a click beside a
 * field blurs it and the page scrolls the focused field into view by itself.
 */
export const FormScrollView = React.forwardRef<ScrollView, ScrollViewProps>(function FormScrollView(
  { children, ...props },
  ref,
) {
  const scroll = (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      // iOS insets the content by the keyboard and scrolls the focused field into sight.
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      {...props}
    >
      {children}
    </ScrollView>
  );
  if (Platform.OS !== 'android') return scroll;
  // Edge to edge, the window no longer shrinks for the keyboard: the body does, and Android's
  // scroll view then brings its focused child back into sight.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {scroll}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
