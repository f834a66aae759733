import React from 'react';
import { View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { SubmitButton } from '@/ui/buttons/SubmitButton';
import { Form } from '@/ui/form/Form';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';

import { PasswordRow, PhoneRow } from '../accountRows';
import { AccountLogo, accountStyles, FormPage } from '../accountWidgets';
import { ResetPassPageState } from './ResetPassPageState';
import { SmsCodeRow } from '../sms/SmsCodeRow';

/** A new login password for a mobile number proved by an SMS code. */
export function ResetPassPage() {
  const routeId = useRouteId();
  const state = useScreenState(() => Object.assign(new ResetPassPageState(), { routeId }));
  const showPassword = useValue(state.showPassword);
  const enabled = useValue(state.enabled);
  const f = state.formData;
  return (
    <Scaffold appBar={<AppBar title="重置密码" />}>
      <FormPage>
        <AccountLogo />
        <Form state={state.formKey}>
          <PhoneRow value={f.shownNumber} number={() => f.userName} onChanged={(t) => f.set('userName', t)} />
          <SmsCodeRow
            countdown={state.sms}
            code={() => f.verifyCode}
            onChanged={(t) => f.set('verifyCode', t)}
            onTap={() => void state.onCodeTap()}
          />
          <PasswordRow
            hintText="重置登陆密码"
            password={() => f.password}
            onChanged={(t) => f.set('password', t)}
            shown={showPassword}
            onToggle={() => state.toggleShowPassword()}
          />
        </Form>
        <View style={accountStyles.buttonBox}>
          <SubmitButton title="重置密码" disabled={!enabled} onPress={() => void state.register()} />
        </View>
      </FormPage>
    </Scaffold>
  );
}
