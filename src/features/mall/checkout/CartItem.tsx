import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { PictureView } from '@/ui/pictures/PictureView';
import { NumericStepper } from '@/ui/stepper/NumericStepper';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { MallIcon } from '../MallIcon';
import { ShoppingCartViewModel } from '../models/ShoppingCartViewModel';
import { centsText, toCents } from '../money';

/** Per-unit deduction as money: "-￥ 5.00" for 50 points, "￥ 0.00" without one. */
export function deductText(deduct: number): string {
  const cents = toCents(deduct * 0.1);
  return `${cents > 0 ? '-' : ''}￥ ${centsText(cents)}`;
}

export interface CartItemProps {
  line: ShoppingCartViewModel;
  /** Runs after the line's quantity was changed in place. */
  onChanged: () => void;
  onDelete: () => void;
  testID?: string;
}

/** One goods line of the checkout: picture, name and stepper, prices and the delete mark. */
export function CartItem({ line, onChanged, onDelete, testID }: CartItemProps) {
  // The line object is edited in place; this view redraws itself after each edit.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const quantityChanged = (q: number) => {
    line.setQuantity(q);
    redraw();
    onChanged();
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <View style={styles.frame}>
          <PictureView
            source={line.cover ? { uri: line.cover } : undefined}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel={line.name ?? undefined}
          />
        </View>
      </View>
      <View style={styles.name}>
        <Txt style={styles.title} numberOfLines={2}>
          {line.name ?? ''}
        </Txt>
        <Txt style={styles.attrs} numberOfLines={1}>
          {line.attrs ?? ''}
        </Txt>
        <View style={styles.stepper}>
          <NumericStepper
            value={line.quantity ?? 1}
            onChange={quantityChanged}
            testID={`${testID ?? 'cart'}-stepper`}
          />
        </View>
      </View>
      <View style={styles.prices}>
        <Txt style={styles.price}>{`￥ ${doubleText(line.price)}`}</Txt>
        <Txt style={styles.market}>{`￥ ${doubleText(line.marketPrice)}`}</Txt>
        <Txt style={styles.deduct}>{deductText(line.deduct)}</Txt>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="删除"
          style={styles.delete}
          testID={`${testID ?? 'cart'}-delete`}
        >
          <MallIcon name="delete" size={25} color={colors.grey9E} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { flex: 2, alignItems: 'flex-start' },
  frame: { borderWidth: 0.5, borderColor: colors.greyDD },
  image: { width: 80, height: 80 },
  name: { flex: 5, paddingHorizontal: 6 },
  title: { fontSize: 14, color: colors.textPrimary },
  attrs: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  stepper: { width: 150, marginTop: 6 },
  prices: { flex: 2, alignItems: 'flex-end' },
  price: { fontSize: 14, color: colors.textPrimary },
  market: { fontSize: 12, color: colors.grey9E, textDecorationLine: 'line-through', marginTop: 2 },
  deduct: { fontSize: 12, color: colors.orange500, marginTop: 2 },
  delete: { marginTop: 15 },
});
