import React from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { Form } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import { TextController } from '@/ui/form/TextController';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { BlueButton, Divider, Picture } from '../widgets';
import { BankcardEditorPageState } from './BankcardEditorPageState';

const acceptAll = () => null;

/** The picture of the photo area. */
export function getImage() {
  return <Picture path="assets/img/partner_photo.png" style={styles.photo} />;
}

/** One form row: white, black 14-point text, no split line of its own, accepting everything. */
function _tf({
  labelText,
  hintText,
  controller,
  keyboardType,
  value,
  onChanged,
}: {
  labelText: string;
  hintText: string;
  controller?: TextController;
  keyboardType?: KeyboardTypeOptions;
  value?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <HorizontalTextField
      labelText={labelText}
      hintText={hintText}
      controller={controller}
      keyboardType={keyboardType}
      value={value}
      onChanged={onChanged}
      validator={acceptAll}
      autovalidate={false}
      splitLine={false}
      bgColor={colors.white}
      textColor={colors.black}
      textSize={14}
    />
  );
}

/** "银行卡绑定": adds a bank card, typed or read from a photo. */
export function BankcardEditorPage() {
  const handle = useRouteHandle<boolean>();
  const state = useScreenState(() => new BankcardEditorPageState((saved) => handle?.close(saved)));
  const line = <Divider inset={15} />;
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="银行卡绑定" />}>
      <FormScrollView>
        <Form state={state.formKey}>
          <Pressable accessibilityRole="button" style={styles.photoArea} onPress={() => void state.taskPicture()}>
            {getImage()}
            <Txt style={styles.photoText}>拍照识别银行卡</Txt>
          </Pressable>
          {_tf({
            labelText: '银行名称',
            hintText: '请输入银行名称',
            controller: state.bankNameController,
            onChanged: (t) => state.setField('bankName', t),
          })}
          {line}
          {_tf({
            labelText: '卡号',
            hintText: '请输入银行卡号',
            controller: state.numberController,
            keyboardType: 'numeric',
            onChanged: (t) => state.setField('number', t),
          })}
          {line}
          {_tf({ labelText: '持卡人', hintText: '请输入持卡人姓名', onChanged: (t) => state.setField('tureName', t) })}
          {line}
          {_tf({
            labelText: '身份证',
            hintText: '请输入持卡人的身份证号',
            onChanged: (t) => state.setField('idCard', t),
          })}
          {line}
          <HorizontalTextField
            labelText="预留手机"
            hintText="请输入银行卡的预留手机号"
            keyboardType="numeric"
            onChanged={(t) => state.setField('mobile', t)}
            validator={acceptAll}
            autovalidate={false}
            splitLine={false}
            bgColor={colors.white}
            textColor={colors.black}
            textSize={14}
          />
          <View style={{ height: 30 }} />
          <BlueButton label="提交" onPress={() => void state.submit()} style={styles.submit} radius={22.5} />
        </Form>
      </FormScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  photoArea: {
    height: 150,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  photo: { width: 160, height: 100 },
  photoText: { fontSize: 14, color: colors.textSecondary, marginTop: 8 },
  submit: { marginHorizontal: 30, height: 45 },
});
