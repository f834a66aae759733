import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { Form } from '@/ui/form/Form';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { BaseView } from '@/ui/mvvm/BaseView';
import { Txt } from '@/ui/text/Txt';

import { phoneCheck } from '../accountChecks';
import { SmsCodeRow } from '../sms/SmsCodeRow';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { ChangeMobileViewModel } from './ChangeMobileViewModel';

function RoundButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Txt style={styles.buttonText}>{title}</Txt>
    </Pressable>
  );
}

/** Moves the account to a new mobile: prove the current number, then the new one. */
export function ChangeMobilePage() {
  const [vm] = useState(() => new ChangeMobileViewModel());
  const state = useScreenState(() => new ChangeMobilePageState(vm));
  return (
    <BaseView
      model={vm}
      builder={(m) =>
        m.step === 0 ? (
          <Form key="check" state={state.checkForm}>
            <QuickTextField
              labelText="手机号"
              hintText="请输入手机号"
              keyboardType="phone-pad"
              bgColor="#FFFFFF"
              onChanged={(t) => m.set('currentNumber', t)}
              validator={() => phoneCheck(m.currentNumber)}
            />
            <SmsCodeRow
              countdown={state.sms}
              flex={[7, 4]}
              bgColor="#FFFFFF"
              code={() => m.currentCode}
              onChanged={(t) => m.set('currentCode', t)}
              onTap={() => void state.onCodeTap()}
            />
            <View style={styles.buttonBox}>
              <RoundButton title="认证账号" onPress={() => void state.onCheck()} />
            </View>
          </Form>
        ) : (
          <Form key="update" state={state.updateForm}>
            <QuickTextField
              labelText="手机号"
              hintText="请输入手机号"
              keyboardType="phone-pad"
              bgColor="#FFFFFF"
              onChanged={(t) => m.set('newNumber', t)}
              validator={() => phoneCheck(m.newNumber)}
            />
            <SmsCodeRow
              countdown={state.sms}
              flex={[5, 3]}
              bgColor="#FFFFFF"
              code={() => m.newCode}
              onChanged={(t) => m.set('newCode', t)}
              onTap={() => void state.onCodeTap()}
            />
            <View style={styles.buttonBox}>
              <RoundButton title="修改手机号" onPress={() => void state.onUpdate()} />
            </View>
          </Form>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  buttonBox: { paddingHorizontal: 20, paddingTop: 40 },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0E61EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
