import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
  /** Greyed out and deaf to taps. */
  disabled?: boolean;
  /** The background while enabled. */
  color?: string;
  /** The box: margins, height, corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width button that sends a form. */
export function SubmitButton({ title, onPress, disabled = false, color, style, testID }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.submit,
        style,
        color !== undefined && { backgroundColor: color },
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Txt style={styles.text}>{title}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.blue0E61EF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.blueGrey200 },
  pressed: { opacity: 0.85 },
  text: { fontSize: 16, color: colors.white },
});
