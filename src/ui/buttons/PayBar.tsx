import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export interface PayBarProps {
  /** The amount as shown, currency sign included. */
  amount: string;
  amountTestID?: string;
  /** The pay or checkout button at its right end. */
  children: React.ReactNode;
}

/** The white bar under a purchase: "合计：", the amount, and the button that pays. */
export function PayBar({ amount, amountTestID, children }: PayBarProps) {
  return (
    <View style={styles.bar}>
      <Txt style={styles.total}>合计：</Txt>
      <Txt style={styles.amount} testID={amountTestID}>
        {amount}
      </Txt>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    height: 56,
  },
  total: { fontSize: 18, color: colors.textBody },
  amount: { fontSize: 18, color: colors.price, fontWeight: '600', marginRight: 14 },
});
