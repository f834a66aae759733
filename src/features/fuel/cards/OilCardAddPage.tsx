/*
 * Draws the form for adding a fuel card and hands each edit to OilCardAddPageState, which owns the
 * values, the checks and the request. Text goes from HorizontalTextField through Row's onChanged
 * to a setter on the state, and the confirm button calls add, which closes the route on success. A
 * link leads members without a card to GetOilCarPage.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelUi } from '../fuelUi';
import { CardTypeChoice } from './CardTypeChoice';
import { OilCardAddPageState } from './OilCardAddPageState';
import { blue } from './OilCardPage';

/** Registers one of the member's fuel cards. */
export function OilCardAddPage() {
  const handle = useRouteHandle();
  // Without a route handle the callback does nothing, and a successful add leaves the form on
  // screen.
  const s = useScreenState(() => new OilCardAddPageState(() => handle?.close()));
  // The same mutable object on every render. The text setters change it without a redraw, so the
  // value props catch up at the next render, for example after a card type is chosen.
  const card = s.card;
  return (
    <Scaffold appBar={<AppBar title="添加加油卡" />} backgroundColor={colors.pageBackground}>
      <FormScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Txt style={styles.label}>加油卡类型</Txt>
          <CardTypeChoice cardType={card.cardType} onChoose={(v) => s.setCardType(v)} width={130} color={blue} />
          <Row
            label="加油卡卡号："
            hint="请输入个人记名加油卡主卡号"
            value={card.serialNumber}
            numeric
            onChanged={(t) => s.setSerialNumber(t)}
          />
          <Row label="持卡人姓名：" hint="请输入持卡人姓名" value={card.userName} onChanged={(t) => s.setUserName(t)} />
          <Row label="手机号：" hint="请输入手机号" value={card.mobile} numeric onChanged={(t) => s.setMobile(t)} />
          <View style={styles.notes}>
            <Txt style={styles.noteTitle}>*注意</Txt>
            <Txt style={styles.note}>1、不支持副卡、不记名卡、过期卡、中石油司机卡、BP卡；</Txt>
            <Txt style={styles.note}>2、请认真核实油卡卡号，以免充值到他人油卡造成损失</Txt>
          </View>
          <Pressable accessibilityRole="button" onPress={() => void fuelUi().push('GetOilCarPage')} style={styles.link}>
            <Txt style={styles.linkText}>还没有加油卡？点击领取&gt;</Txt>
          </Pressable>
          <Pressable style={styles.button} onPress={() => void s.add()} accessibilityRole="button">
            <Txt style={styles.buttonText}>确认添加</Txt>
          </Pressable>
        </View>
      </FormScrollView>
    </Scaffold>
  );
}

/**
 * One labelled input. Validation while typing is off because add checks the fields on submit. The
 * label is also part of the testID, as in "add-card-手机号：", so rewording a label changes the id
 * too.
 */
function Row({
  label,
  hint,
  value,
  numeric,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string | null;
  /**
   * Chooses the keyboard only; the text passed to onChanged is not filtered here.
   */
  numeric?: boolean;
  onChanged: (t: string) => void;
}) {
  return (
    <View style={styles.row}>
      <HorizontalTextField
        labelText={label}
        hintText={hint}
        value={value ?? ''}
        keyboardType={numeric ? 'number-pad' : 'default'}
        textSize={13}
        splitLine={false}
        bgColor={colors.greyFA}
        onChanged={onChanged}
        autovalidate={false}
        testID={`add-card-${label}`}
      />
    </View>
  );
}

/**
 * blue is read while this module loads, so OilCardPage must be evaluated first; an import from
 * there back to this page could break that order. The button's radius of 22 is half its height of
 * 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  body: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  label: { fontSize: 14, color: colors.textBody },
  row: { marginBottom: 10 },
  notes: { marginTop: 6 },
  noteTitle: { fontSize: 12, color: colors.fuelPrice, marginBottom: 4 },
  note: { fontSize: 12, color: colors.textHint, lineHeight: 20 },
  link: { alignSelf: 'center', marginTop: 18, padding: 6 },
  linkText: { fontSize: 13, color: blue },
  button: {
    marginTop: 14,
    height: 44,
    borderRadius: 22,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
});
