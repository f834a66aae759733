import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { headAmount } from '../fuelNumbers';

/** The three head figures of the order and recharge lists; a missing figure shows "--". */
export function headTexts(
  count: string,
  amount: string,
  saving: string,
): { count: string; amount: { value: string; unit: string }; saving: string } {
  return {
    count: count === '' ? '--' : count,
    amount: headAmount(amount),
    saving: saving === '' ? '--' : saving,
  };
}

/** A value with its unit over a small grey label. */
export function HeadItem({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.valueRow}>
        <Txt style={styles.value}>{value}</Txt>
        <Txt style={styles.unit}>{unit}</Txt>
      </View>
      <Txt style={styles.label}>{label}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 20, fontWeight: '600', color: colors.textBody },
  unit: { fontSize: 11, color: colors.textBody, marginLeft: 2 },
  label: { fontSize: 12, color: colors.textHint, marginTop: 6 },
});
