import React from 'react';
import { KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { SubmitButton } from '@/ui/buttons/SubmitButton';
import { Form, FormState } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import type { TextController } from '@/ui/form/TextController';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';

import { FormIconButton, FormIconName } from './FormIcons';
import { required } from './formRules';

/** One row of a vehicle form, as a screen declares it. */
export interface FormRow {
  /** The record field it writes; also names the row for tests ("row-plateNumber"). */
  field: string;
  label: string;
  /** Shown while the row is empty. */
  emptyText: string;
  /** A further rule once the row is not empty. */
  rule?: (text: string) => string | null;
  /** The text set by code (scan, pickers); otherwise `value` seeds a typed row. */
  controller?: TextController;
  value?: string;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The trailing button (scan, brand picker, calendar). */
  trailing?: { icon: FormIconName; label: string; onPress: () => void; testID: string };
  onChanged: (text: string) => void;
}

export interface FormButton {
  label: string;
  onPress: () => void;
  color?: string;
}

// Every row keeps a trailing slot of one width, so the inputs of all rows start in one column.
const TRAILING_WIDTH = 40;

function Row({ row }: { row: FormRow }) {
  const emptyRule = required(row.emptyText);
  return (
    <HorizontalTextField
      labelText={row.label}
      controller={row.controller}
      value={row.value}
      readOnly={row.readOnly}
      keyboardType={row.keyboardType}
      onChanged={row.onChanged}
      validator={(t) => emptyRule(t) ?? row.rule?.(t) ?? null}
      traling={
        row.trailing ? (
          <FormIconButton
            name={row.trailing.icon}
            label={row.trailing.label}
            onPress={row.trailing.onPress}
            testID={row.trailing.testID}
          />
        ) : (
          <View style={styles.noTrailing} />
        )
      }
      tralingFlex={0}
      testID={`row-${row.field}`}
    />
  );
}

/** A vehicle form screen: the declared rows in one form, and the buttons under them. */
export function VehicleForm({
  title,
  form,
  rows,
  buttons,
}: {
  title: string;
  form: FormState;
  rows: FormRow[];
  buttons: FormButton[];
}) {
  return (
    <Scaffold appBar={<AppBar title={title} />} backgroundColor={colors.pageBackground}>
      <FormScrollView contentContainerStyle={styles.content}>
        <Form state={form}>
          {rows.map((row) => (
            <Row key={row.field} row={row} />
          ))}
        </Form>
        {buttons.map((b) => (
          <SubmitButton
            key={b.label}
            title={b.label}
            color={b.color ?? colors.primary}
            style={styles.button}
            onPress={b.onPress}
          />
        ))}
      </FormScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  noTrailing: { width: TRAILING_WIDTH },
  content: { paddingBottom: 40 },
  button: { marginHorizontal: 16, marginTop: 24, height: 44, borderRadius: 6 },
});
