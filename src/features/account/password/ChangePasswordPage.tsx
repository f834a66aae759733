/*
 * Collects the old password and the new one twice, and sends them once the form accepts them. Each
 * field writes its text into the view model, and the validators read it back from there rather
 * than from the field. The view model then makes the request and either closes the screen or shows
 * the server's message.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SubmitButton } from '@/ui/buttons/SubmitButton';
import { Form, useFormState } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';

import { newPasswordCheck, passwordCheck } from '../accountChecks';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

/** Old password, new password twice; the user stays signed in. */
export function ChangePasswordPage() {
  // Created once per mount, so the typed passwords survive re-rendering.
  const [vm] = useState(() => new ChangePasswordViewModel());
  // Shared by the form and the button outside it: the fields validate under this state and the
  // button triggers it.
  const form = useFormState();
  // The two new-password validators take the same values in swapped order, so a mismatch such as
  // 123456 and 123457 is reported under both fields. A validator sees what onChanged stored, so a
  // field without that write would be judged on the initial empty string.
  return (
    <BaseView
      model={vm}
      builder={(m) => (
        <FormScrollView>
          <Form state={form}>
            <QuickTextField
              labelText="旧密码"
              hintText="请输入旧密码"
              obscureText
              bgColor={colors.white}
              onChanged={(t) => m.set('password', t)}
              validator={() => passwordCheck(m.password, '旧密码不能为空')}
            />
            <QuickTextField
              labelText="新密码"
              hintText="请输入新密码"
              obscureText
              autofocus={false}
              bgColor={colors.white}
              onChanged={(t) => m.set('newPassword', t)}
              validator={() => newPasswordCheck(m.newPassword, m.confirmPassword)}
            />
            <QuickTextField
              labelText="新密码"
              hintText="请再次输入新密码"
              obscureText
              autofocus={false}
              bgColor={colors.white}
              onChanged={(t) => m.set('confirmPassword', t)}
              validator={() => newPasswordCheck(m.confirmPassword, m.newPassword)}
            />
          </Form>
          <View style={styles.buttonBox}>
            <SubmitButton
              title="保存修改"
              onPress={() => {
                // Validation comes first and a failure stops here, with the messages under the
                // fields and no request sent.
                if (form.validate()) void m.changePassword();
              }}
            />
          </View>
        </FormScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  buttonBox: { paddingHorizontal: 20, paddingTop: 30 },
});
