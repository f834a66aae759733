import React, { useState } from 'react';
import { KeyboardTypeOptions, Platform, ReturnKeyTypeOptions, StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';

import { useFormField, Validator } from './Form';
import { TextController } from './TextController';
import { Txt } from '../text/Txt';
import { FOCUS_COLOR, TxtInput } from '../text/TxtInput';

export interface QuickTextFieldProps {
  /** Called with the whole text after each change. */
  onChanged: (text: string) => void;
  /** Text put into the field; a new `value` replaces what is shown. */
  value?: string;
  hintText?: string;
  labelText?: string;
  obscureText?: boolean;
  autofocus?: boolean;
  /** Runs when the enclosing form validates; the message shows under the field. */
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  /** Runs on Enter (the keyboard's return key). */
  onSubmitted?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Icon button at the end of the field. */
  suffixIcon?: React.ReactNode;
  /** Element after the input text (a clear button). */
  suffix?: React.ReactNode;
  bgColor?: string;
  /** Gets the field's text controller on every build, so the caller can read or clear it. */
  onReader?: (controller: TextController) => void;
  testID?: string;
}

/** A full-width field with a floating label and a thin underline (login, address, checkout forms). */
export function QuickTextField({
  onChanged,
  value,
  hintText,
  labelText,
  obscureText = false,
  autofocus = true,
  validator,
  keyboardType,
  onSubmitted,
  returnKeyType,
  suffixIcon,
  suffix,
  bgColor,
  onReader,
  testID,
}: QuickTextFieldProps) {
  const [ctl] = useState(() => new TextController(value ?? ''));
  // The shown text follows `value` whenever the caller changes it.
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    // Drawn right now anyway: no notification during render.
    ctl.setText(value ?? '', false);
  }
  useListenable(ctl);
  onReader?.(ctl);
  const [focused, setFocused] = useState(false);
  const error = useFormField({ text: ctl.text, validator, autovalidate: false });
  const floating = focused || ctl.text !== '';

  return (
    <View
      style={[
        styles.box,
        labelText ? styles.boxWithLabel : null,
        bgColor ? { backgroundColor: bgColor } : null,
        focused && Platform.OS === 'web' ? styles.boxFocused : null,
      ]}
      testID={testID}
    >
      {labelText ? (
        <Txt style={floating ? styles.labelUp : styles.labelDown} pointerEvents="none">
          {labelText}
        </Txt>
      ) : null}
      <View style={styles.line}>
        <TxtInput
          value={ctl.text}
          onChangeText={(t) => {
            ctl.setText(t);
            onChanged(t);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autofocus}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmitted ? () => onSubmitted() : undefined}
          returnKeyType={returnKeyType}
          placeholder={floating || !labelText ? hintText : undefined}
          placeholderTextColor={colors.greyBD}
          style={styles.input}
          focusStyle={null}
          accessibilityLabel={labelText ?? hintText}
          testID={testID ? `${testID}-input` : undefined}
        />
        {suffix}
        {suffixIcon}
      </View>
      {error ? <Txt style={styles.error}>{error}</Txt> : null}
    </View>
  );
}

// The floating label keeps its line whether it floats or rests in the field, so the field
// is as high focused as not and nothing below it moves when the focus leaves.
const LABEL_LINE = 17;
const LINE_GAP = 4;
const LINE_HEIGHT = 44;
const RESTING_LINE = 20;

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: 1,
    borderBottomColor: colors.greyF0,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 4,
  },
  boxWithLabel: { paddingTop: 8 + LABEL_LINE },
  boxFocused: { borderBottomColor: FOCUS_COLOR },
  labelUp: { position: 'absolute', left: 20, top: 8, fontSize: 12, lineHeight: LABEL_LINE, color: colors.grey5D },
  labelDown: {
    position: 'absolute',
    left: 20,
    top: 8 + LABEL_LINE + LINE_GAP + (LINE_HEIGHT - RESTING_LINE) / 2,
    fontSize: 15,
    lineHeight: RESTING_LINE,
    color: colors.grey5D,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: LINE_HEIGHT, marginTop: LINE_GAP },
  input: { flex: 1, fontSize: 15, color: colors.textPrimary, paddingVertical: 6, paddingHorizontal: 0 },
  error: { fontSize: 12, color: colors.danger, paddingBottom: 4 },
});
