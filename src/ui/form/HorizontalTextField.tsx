import React, { useState } from 'react';
import {
  KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';

import { useFormField, Validator } from './Form';
import { applyFormatters, TextController, TextInputFormatter } from './TextController';
import { Txt } from '../text/Txt';
import { FOCUS_COLOR, TxtInput } from '../text/TxtInput';

export interface HorizontalTextFieldProps {
  labelText: string;
  /** Called with the whole text after each change, and again when the enclosing form is saved. */
  onChanged: (text: string) => void;
  /** First text, used only when no controller is given. */
  value?: string;
  /** Runs on a tap on the input (a read-only row can open a picker). */
  onTap?: () => void;
  /** Trailing element on the right (a scan or pick button). */
  traling?: React.ReactNode;
  hintText?: string;
  readOnly?: boolean;
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /** Caller-owned text; takes precedence over `value`. */
  controller?: TextController;
  textAlign?: 'left' | 'center' | 'right';
  splitLine?: boolean;
  bgColor?: string;
  /** Font size of label, input and hint together; 0 keeps 16, 16 and 14. */
  textSize?: number;
  textColor?: string;
  /** Style of the input in place of the label style. */
  inputStyle?: StyleProp<TextStyle>;
  inputFormatters?: TextInputFormatter[];
  /** Share of the row width for `traling`; 0 gives it its own width. */
  tralingFlex?: number;
  /** Replaces the text label. */
  customlabelText?: React.ReactNode;
  padding?: StyleProp<ViewStyle>;
  /** Validate on every build, showing the message at once (default true). */
  autovalidate?: boolean;
  testID?: string;
}

const WEB = Platform.OS === 'web';

export const LABEL_GREY = colors.grey61;
export const HINT_COLOR = colors.slateBCC7D2;

/** Sizes of label, input and hint for a `textSize` (0 = not given). */
export function rowTextSizes(textSize = 0): { label: number; input: number; hint: number } {
  return textSize === 0 ? { label: 16, input: 16, hint: 14 } : { label: textSize, input: textSize, hint: textSize };
}

/** A form row: label at the left, the input in the middle, an optional element at the right. */
export function HorizontalTextField(props: HorizontalTextFieldProps) {
  const {
    labelText,
    onChanged,
    value,
    onTap,
    traling,
    hintText,
    readOnly = false,
    validator,
    keyboardType,
    obscureText = false,
    controller,
    textAlign = 'left',
    splitLine = true,
    bgColor = colors.white,
    textSize = 0,
    textColor,
    inputStyle,
    inputFormatters,
    tralingFlex = 1,
    customlabelText,
    padding,
    autovalidate = true,
    testID,
  } = props;
  // Without a controller of the caller, `value` only seeds the field.
  const [own] = useState(() => new TextController(value ?? ''));
  const ctl = controller ?? own;
  useListenable(ctl);
  const text = ctl.text;
  const error = useFormField({ text, validator, onSaved: onChanged, autovalidate });

  const sizes = rowTextSizes(textSize);
  const labelStyle: TextStyle = { fontSize: sizes.label, color: textColor ?? LABEL_GREY };
  const inputText: StyleProp<TextStyle> = inputStyle ?? { fontSize: sizes.input, color: textColor ?? LABEL_GREY };

  const change = (typed: string) => {
    const next = applyFormatters(typed, ctl.text, inputFormatters);
    if (next === ctl.text) {
      // A refused edit: put the kept text back on screen.
      ctl.notifyListeners();
      return;
    }
    ctl.setText(next);
    onChanged(next);
  };

  const input = (
    <TxtInput
      value={text}
      onChangeText={change}
      editable={!readOnly}
      secureTextEntry={obscureText}
      keyboardType={keyboardType}
      textAlign={textAlign}
      cursorColor={colors.primary}
      selectionColor={colors.primary}
      onPressIn={onTap && !readOnly && !WEB ? onTap : undefined}
      onFocus={onTap && !readOnly && WEB ? onTap : undefined}
      pointerEvents={readOnly && onTap ? 'none' : 'auto'}
      style={[styles.input, { textAlign }, inputText, WEB ? styles.webFrame : null]}
      focusStyle={WEB ? styles.webFocused : null}
      testID={testID ? `${testID}-input` : undefined}
      accessibilityLabel={labelText}
    />
  );

  const rowStyle = [
    styles.row,
    { backgroundColor: bgColor },
    padding ?? styles.padding,
    splitLine ? styles.split : null,
  ];
  // A read-only row that opens a picker opens it from anywhere on the row, its label too.
  const Row = readOnly && onTap ? Pressable : View;
  return (
    <Row testID={testID} style={rowStyle} {...(readOnly && onTap ? { onPress: onTap } : {})}>
      {customlabelText ?? (
        <View style={styles.label}>
          <Txt style={labelStyle}>{labelText}</Txt>
        </View>
      )}
      <View style={styles.middle}>
        <View>
          {readOnly && onTap ? (
            <Pressable onPress={onTap} accessibilityRole="button">
              {input}
            </Pressable>
          ) : (
            input
          )}
          {text === '' && hintText ? (
            <View pointerEvents="none" style={[styles.hintBox, WEB ? styles.webHint : null]}>
              <Txt style={[styles.hint, { fontSize: sizes.hint, textAlign }]} numberOfLines={1}>
                {hintText}
              </Txt>
            </View>
          ) : null}
        </View>
        {error ? <Txt style={styles.error}>{error}</Txt> : null}
      </View>
      {traling != null ? (
        <View style={tralingFlex > 0 ? { flex: tralingFlex } : null} testID={`${testID ?? 'row'}-traling`}>
          {traling}
        </View>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  padding: { paddingHorizontal: 10 },
  split: { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.12)' },
  label: { flex: 2 },
  middle: { flex: 5, paddingVertical: 4 },
  input: { padding: 4, borderRadius: 10, borderWidth: 0, minHeight: 40 },
  // The browser shows the focus on the input's rounded outline, which is invisible otherwise.
  webFrame: { borderWidth: 1, borderColor: 'transparent' },
  webFocused: { borderColor: FOCUS_COLOR },
  webHint: { paddingHorizontal: 5 },
  hintBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 4 },
  hint: { color: HINT_COLOR },
  error: { fontSize: 12, color: colors.danger, paddingHorizontal: 4, paddingTop: 2 },
});
