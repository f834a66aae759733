import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useValue } from '@/core/state/hooks';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { codeCheck } from '../accountChecks';
import { SmsCountdown } from './SmsCountdown';

export interface SmsCodeRowProps {
  countdown: SmsCountdown;
  /** The code as the screen's record holds it (the field check reads it). */
  code: () => string | null | undefined;
  onChanged: (text: string) => void;
  onTap: () => void;
  value?: string;
  /** Shares of the width for the field and the button. */
  flex?: [number, number];
  bgColor?: string;
}

/** The SMS-code field with its button: "获取验证码", then the countdown, then "重新获取". */
export function SmsCodeRow({ countdown, code, onChanged, onTap, value, flex = [5, 3], bgColor }: SmsCodeRowProps) {
  const text = useValue(countdown.buttonText);
  const enabled = text.includes('获取');
  return (
    <View style={[styles.row, bgColor ? { backgroundColor: bgColor } : null]}>
      <View style={{ flex: flex[0] }}>
        <QuickTextField
          labelText="验证码"
          hintText="请通过手机获取"
          keyboardType="number-pad"
          autofocus={false}
          value={value}
          onChanged={onChanged}
          validator={() => codeCheck(code())}
          bgColor={bgColor}
          testID="sms-code"
        />
      </View>
      <View style={[styles.buttonBox, { flex: flex[1] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onTap}
          testID="sms-code-button"
          style={[styles.button, !enabled && styles.disabled]}
        >
          <Txt style={[styles.buttonText, !enabled && styles.disabledText]}>{text}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  buttonBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  button: {
    minWidth: 96,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.blue0E61EF,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { borderColor: colors.greyBD },
  buttonText: { fontSize: 14, color: colors.blue0E61EF },
  disabledText: { color: colors.grey9E },
});
