/*
 * Draws the two steps of moving an account to a new mobile number, one form at a time. The view
 * model holds the typed values and the current step, the page state supplies the forms, the code
 * countdown and the submit actions, and the `STEPS` table ties both to one shared layout. Typing
 * writes into the view model, a press runs the step's submit, and the model's step decides which
 * table entry is drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { Form, FormState } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { PhoneRow } from '../accountRows';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { ChangeMobileViewModel } from './ChangeMobileViewModel';
import { SmsCodeRow } from '../sms/SmsCodeRow';

function RoundButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Txt style={styles.buttonText}>{title}</Txt>
    </Pressable>
  );
}

/** One step: which record fields its rows write, the code row's widths, the button. */
interface Step {
  key: string;
  number: 'currentNumber' | 'newNumber';
  code: 'currentCode' | 'newCode';
  flex: [number, number];
  button: string;
  form: (s: ChangeMobilePageState) => FormState;
  submit: (s: ChangeMobilePageState) => Promise<void>;
}

/**
 * The order counts: the first entry is drawn while the model's step is 0, the second for any other
 * value.
 */
const STEPS: [Step, Step] = [
  {
    key: 'check',
    number: 'currentNumber',
    code: 'currentCode',
    flex: [7, 4],
    button: '认证账号',
    // A function and not a form, because the table is built when the module loads, before any page
    // state exists.
    form: (s) => s.checkForm,
    submit: (s) => s.onCheck(),
  },
  {
    key: 'update',
    number: 'newNumber',
    code: 'newCode',
    flex: [5, 3],
    button: '修改手机号',
    form: (s) => s.updateForm,
    submit: (s) => s.onUpdate(),
  },
];

/**
 * Number and code are passed as getters, so a row reads the model's current value when it asks.
 * Both steps share `state.sms` and `onCodeTap`, so the row does not tell the state which step is
 * asking.
 */
function StepForm({ step, m, state }: { step: Step; m: ChangeMobileViewModel; state: ChangeMobilePageState }) {
  return (
    <FormScrollView>
      <Form state={step.form(state)}>
        <PhoneRow bgColor={colors.white} number={() => m[step.number]} onChanged={(t) => m.set(step.number, t)} />
        <SmsCodeRow
          countdown={state.sms}
          flex={step.flex}
          bgColor={colors.white}
          code={() => m[step.code]}
          onChanged={(t) => m.set(step.code, t)}
          onTap={() => void state.onCodeTap()}
        />
        <View style={styles.buttonBox}>
          <RoundButton title={step.button} onPress={() => void step.submit(state)} />
        </View>
      </Form>
    </FormScrollView>
  );
}

/** Moves the account to a new mobile: prove the current number, then the new one. */
export function ChangeMobilePage() {
  // Made once and kept across renders. It has to come before the page state, which is built around
  // this same model.
  const [vm] = useState(() => new ChangeMobileViewModel());
  const state = useScreenState(() => new ChangeMobilePageState(vm));
  return (
    <BaseView
      model={vm}
      builder={(m) => {
        // A new key per step: the second step starts with empty fields.
        const step = STEPS[m.step === 0 ? 0 : 1];
        return <StepForm key={step.key} step={step} m={m} state={state} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  buttonBox: { paddingHorizontal: 20, paddingTop: 40 },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blue0E61EF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
});
