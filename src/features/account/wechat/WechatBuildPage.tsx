import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { SubmitButton } from '@/ui/buttons/SubmitButton';
import { Form } from '@/ui/form/Form';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import Svg, { Circle, Path } from '@/ui/svg/Svg';

import { PhoneRow } from '../accountRows';
import { accountStyles, FormPage } from '../accountWidgets';
import { WechatBuildPageProps, WechatBuildPageState } from './WechatBuildPageState';
import { SmsCodeRow } from '../sms/SmsCodeRow';

/** A large "supervised user" figure: a grown-up and a child. */
function SupervisedUserIcon() {
  return (
    <Svg width={96} height={96} viewBox="0 0 24 24" testID="supervised-user-icon">
      <Circle cx={9} cy={7} r={3.2} fill={colors.grey9E} />
      <Path d="M2.5 19c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6v1h-13z" fill={colors.grey9E} />
      <Circle cx={17} cy={9.5} r={2.3} fill={colors.greyBD} />
      <Path d="M13.6 19.5c.3-2.6 1.7-4.4 3.4-4.4 2 0 3.6 1.9 3.9 4.4z" fill={colors.greyBD} />
    </Svg>
  );
}

/** Binds an unbound WeChat account to a mobile number. */
export function WechatBuildPage(props: WechatBuildPageProps) {
  const routeId = useRouteId();
  const state = useScreenState(() => Object.assign(new WechatBuildPageState(props), { routeId }));
  return (
    <Scaffold appBar={<AppBar title="绑定微信" />}>
      <FormPage>
        <View style={styles.band}>
          <SupervisedUserIcon />
        </View>
        <Form state={state.formKey}>
          <PhoneRow number={() => state.number} onChanged={(t) => state.setNumber(t)} />
          <SmsCodeRow
            countdown={state.sms}
            code={() => state.code}
            onChanged={(t) => state.setCode(t)}
            onTap={() => void state.onCodeTap()}
          />
        </Form>
        <View style={accountStyles.buttonBox}>
          <SubmitButton title="绑定" onPress={() => void state.register()} />
        </View>
      </FormPage>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
