/*
 * Draws the withdrawal form on top of a DrawMoneyViewModel, which owns the amounts, the picked
 * card and the text controllers. The page creates the model and the form state, and loading starts
 * when BaseView reports the model ready. Typing, withdrawing everything and picking a card call
 * the model, which notifies its listeners after the change. The confirm button hands the form
 * state to the model, whose submit validates the rows before it sends anything.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Form, FormState } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import { InputFormatters } from '@/ui/form/TextController';
import { Icon } from '@/ui/icons/Icon';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { AMOUNT_MAX_DIGITS, DrawMoneyViewModel } from './DrawMoneyViewModel';

/**
 * Shared by the text rows, the fee row and the card heading, so that their left and right edges
 * line up.
 */
const fieldPadding = { paddingLeft: 18, paddingRight: 18 };

/**
 * The label style has a fixed width of 100, so the values start at the same place whatever the
 * length of the label.
 */
function _customTit(text: string) {
  return (
    <View style={styles.label}>
      <Txt style={styles.labelText}>{text}</Txt>
    </View>
  );
}

/**
 * Change handler for the read-only rows. The model writes their texts through the controllers, so
 * there is nothing to pass back.
 */
const keep = () => undefined;

/** "申请提现": withdraws profit to a chosen bank card. */
export function DrawMoneyPage() {
  // The initializer form builds one model per mounted page. A new one on each render would lose
  // the typed amount, the picked card and the loaded data.
  const [model] = useState(() => new DrawMoneyViewModel());
  // Kept here for the same reason: the Form and the confirm button outside it must share one
  // instance, or submit would validate a form without these rows.
  const [formKey] = useState(() => new FormState());
  return (
    <BaseView<DrawMoneyViewModel>
      model={model}
      onModelReady={(m) => m.onLoad()}
      builder={(m) => <DrawMoneyForm model={m} formKey={formKey} />}
    />
  );
}

/**
 * The validators are passed as bare references, which works because the model defines them as
 * arrow functions bound to it; as ordinary methods they would lose this. The bank, holder and
 * mobile rows exist only while a card is picked, and picking another one refills them through the
 * same controllers.
 */
function DrawMoneyForm({ model: m, formKey }: { model: DrawMoneyViewModel; formKey: FormState }) {
  // Once "确定" was tried, the amount and card rows follow what is typed and picked, so a message goes once mended.
  const [tried, setTried] = useState(false);
  // "as const" keeps the weight as the literal '700'; widened to string, it would not fit the text
  // style type.
  const bold = { fontWeight: '700' as const, fontSize: 16, color: colors.textBody };
  // The fee line is dark while there is a fee and light otherwise: at a rate of 6, typing 123
  // shows 7.38 in dark, and clearing the row brings back the light rate text. The confirm button
  // stands outside the scroll view, so it stays in place while the rows scroll.
  return (
    <View style={styles.fill}>
      <FormScrollView style={styles.fill}>
        <Form state={formKey}>
          <View style={styles.block}>
            <HorizontalTextField
              labelText="可提现金额"
              customlabelText={_customTit('可提现金额')}
              controller={m.availableController}
              readOnly
              textAlign="right"
              inputStyle={bold}
              onChanged={keep}
              padding={fieldPadding}
              testID="available"
            />
            <HorizontalTextField
              labelText="申请提现金额"
              customlabelText={_customTit('申请提现金额')}
              controller={m.amountController}
              keyboardType="numeric"
              textAlign="right"
              inputStyle={bold}
              inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimiting(AMOUNT_MAX_DIGITS)]}
              onChanged={(t) => m.amountChanged(t)}
              validator={m.validateAmount}
              autovalidate={tried}
              padding={fieldPadding}
              testID="amount"
            />
            <View style={[styles.feeRow, fieldPadding]}>
              <Txt style={m.fee !== 0 ? styles.feeDark : styles.feeLight}>{m.feeText}</Txt>
              <Txt style={styles.all} accessibilityRole="button" onPress={() => m.withdrawAll()}>
                全部提现
              </Txt>
            </View>
            <View style={styles.band} />
            <Txt style={[styles.heading, fieldPadding]}>提现到</Txt>
            <HorizontalTextField
              labelText="银行卡："
              customlabelText={_customTit('银行卡：')}
              controller={m.cardNoController}
              readOnly
              onTap={() => void m.pickCard()}
              onChanged={keep}
              validator={m.validateCard}
              autovalidate={tried}
              padding={fieldPadding}
              traling={
                <Pressable accessibilityRole="button" accessibilityLabel="选择银行卡" onPress={() => void m.pickCard()}>
                  <Icon name="arrowRight" size={18} color={colors.textHint} />
                </Pressable>
              }
              tralingFlex={0}
              testID="card"
            />
            {m.card ? (
              <>
                <HorizontalTextField
                  labelText="开户行："
                  customlabelText={_customTit('开户行：')}
                  controller={m.bankController}
                  readOnly
                  onChanged={keep}
                  padding={fieldPadding}
                />
                <HorizontalTextField
                  labelText="户名："
                  customlabelText={_customTit('户名：')}
                  controller={m.nameController}
                  readOnly
                  onChanged={keep}
                  padding={fieldPadding}
                />
                <HorizontalTextField
                  labelText="开户手机号："
                  customlabelText={_customTit('开户手机号：')}
                  controller={m.mobileController}
                  readOnly
                  onChanged={keep}
                  padding={fieldPadding}
                />
              </>
            ) : null}
          </View>
          <Txt style={styles.rules}>{m.userData?.extractRuleText ?? ''}</Txt>
        </Form>
      </FormScrollView>
      <Pressable
        accessibilityRole="button"
        style={styles.submit}
        onPress={() => {
          // Set before submitting and not reset afterwards, so a press that fails validation also
          // turns on the live checks of the amount and card rows.
          setTried(true);
          // The promise can be dropped: submit reports a failed request by toast itself, and it
          // ignores further presses while one withdrawal is under way.
          void m.submit(formKey);
        }}
      >
        <Txt style={styles.submitText}>确定</Txt>
      </Pressable>
    </View>
  );
}

/**
 * The fill style gives the scroll view the height left over above the 50 high confirm button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: colors.white },
  label: { width: 100 },
  labelText: { fontSize: 16, color: colors.grey55 },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  feeDark: { fontSize: 13, color: colors.textBody },
  feeLight: { fontSize: 13, color: colors.textHint },
  all: { fontSize: 13, color: colors.blue2E89DE },
  band: { height: 10, backgroundColor: colors.pageBackground },
  heading: { fontSize: 15, color: colors.textBody, paddingVertical: 12 },
  rules: { fontSize: 12, color: colors.textHint, padding: 18 },
  submit: { height: 50, backgroundColor: colors.blue2E89DE, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: colors.white },
});
