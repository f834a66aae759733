import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { applyFormatters, InputFormatters } from '../form/TextController';
import { Icon } from '../icons/Icon';
import { TxtInput } from '../text/TxtInput';

export interface NumericStepperProps {
  /** The number the user asked for, always within the bounds. */
  onChange?: (value: number) => void;
  value: number;
  min?: number;
  max?: number;
  testID?: string;
}

const TYPED = [InputFormatters.lengthLimiting(11), InputFormatters.digitsOnly];

export function clampStep(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

/**
 * Minus, a typed number and plus, for a whole number between `min` and `max` (1 to 999).
 * It keeps no number of its own: the owner stores what it reports and draws it again.
 */
export function NumericStepper({ onChange, value, min = 1, max = 999, testID = 'stepper' }: NumericStepperProps) {
  const [text, setText] = useState(String(value));
  // A new number from the owner replaces what is typed (leading zeros disappear).
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setText(String(value));
  }

  const typed = (raw: string) => {
    const t = applyFormatters(raw, text, TYPED);
    if (t === '') {
      setText(t);
      return;
    }
    const n = clampStep(parseInt(t, 10), min, max);
    // The field shows the number that counts: a typed "0" reads as the 1 it stands for.
    setText(String(n));
    onChange?.(n);
  };

  const step = (next: number) => {
    Keyboard.dismiss();
    onChange?.(clampStep(next, min, max));
  };

  const canDown = value > min;
  const canUp = value < max;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.button}
        disabled={!canDown}
        onPress={() => step(value - 1)}
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: !canDown }}
        testID={`${testID}-minus`}
      >
        <Icon name="minus" size={18} color={canDown ? colors.textBody : colors.greyCC} />
      </Pressable>
      <TxtInput
        value={text}
        onChangeText={typed}
        onBlur={() => setText(String(value))}
        keyboardType="number-pad"
        textAlign="center"
        style={styles.input}
        testID={`${testID}-input`}
        accessibilityLabel="数量"
      />
      <Pressable
        style={styles.button}
        disabled={!canUp}
        onPress={() => step(value + 1)}
        accessibilityRole="button"
        accessibilityLabel="增加"
        accessibilityState={{ disabled: !canUp }}
        testID={`${testID}-plus`}
      >
        <Icon name="plus" size={18} color={canUp ? colors.textBody : colors.greyCC} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontSize: 14,
    color: colors.textPrimary,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.38)',
  },
});
