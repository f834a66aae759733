import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { SubmitButton } from '@/ui/buttons/SubmitButton';
import { Form } from '@/ui/form/Form';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { Translate } from '@/ui/i18n/Translate';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { confirmCheck, inviterCheck } from '../accountChecks';
import { PasswordRow, PhoneRow } from '../accountRows';
import { AccountLogo, accountStyles, CheckBox, FormPage } from '../accountWidgets';
import { RegisterPageProps, RegisterPageState } from './RegisterPageState';
import { SmsCodeRow } from '../sms/SmsCodeRow';

/** Sign-up: inviter, mobile, SMS code and password, after the agreement is ticked. */
export function RegisterPage(props: RegisterPageProps) {
  const routeId = useRouteId();
  const state = useScreenState(() => Object.assign(new RegisterPageState(props), { routeId }));
  const showPassword = useValue(state.showPassword);
  const agreed = useValue(state.agreement);
  const f = state.formData;
  return (
    <Scaffold appBar={<AppBar title={Translate.of().registerTitle} />}>
      <FormPage>
        <AccountLogo />
        <Form state={state.formKey}>
          <QuickTextField
            labelText="邀请人"
            hintText="请输入邀请码/手机号"
            keyboardType="number-pad"
            onChanged={(t) => f.set('leader', t)}
            validator={() => inviterCheck(f.leader)}
          />
          <PhoneRow
            autofocus={false}
            value={props.userName}
            number={() => f.userName}
            onChanged={(t) => f.set('userName', t)}
          />
          <SmsCodeRow
            countdown={state.sms}
            code={() => f.verifyCode}
            onChanged={(t) => f.set('verifyCode', t)}
            onTap={() => void state.onCodeTap()}
          />
          <PasswordRow
            hintText="设置一个登陆密码"
            password={() => f.password}
            onChanged={(t) => f.set('password', t)}
            shown={showPassword}
            onToggle={() => state.toggleShowPassword()}
          />
          <QuickTextField
            labelText="确认密码"
            hintText="再确认一次密码"
            autofocus={false}
            obscureText
            onChanged={(t) => f.set('confirmPwd', t)}
            validator={() => confirmCheck(f.password, f.confirmPwd)}
          />
        </Form>
        <View style={styles.agreement}>
          <CheckBox
            value={agreed}
            onChange={(v) => state.setAgreement(v)}
            label="已经阅读用户协议"
            testID="agreement-check"
          />
          <Txt style={styles.agreementText}>已经阅读用户协议</Txt>
          <Pressable accessibilityRole="link" onPress={() => state.showAgreement()}>
            <Txt style={styles.link}>查看详情</Txt>
          </Pressable>
        </View>
        <View style={accountStyles.buttonBox}>
          <SubmitButton title="注册" disabled={!agreed} onPress={() => void state.register()} />
        </View>
      </FormPage>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  agreementText: { fontSize: 13, color: colors.grey61, marginLeft: 8 },
  link: { fontSize: 13, color: colors.blue0E61EF, marginLeft: 4 },
});
