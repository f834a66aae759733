/*
 * Shows the fuel order list: three total figures on top and one paged table for each status tab.
 * The head starts with the texts passed in as props, and reports loaded by the tabs replace them
 * through onData. Each tab builds its own GasOrderTableState, which loads the orders, and a tapped
 * card pushes the detail page with the order it already holds.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { EnumBaseModel } from '@/ui/status/EnumBaseModel';
import { OrderStatus } from '@/ui/status/OrderStatus';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelUi } from '../fuelUi';
import { GasOrderTableState } from './GasOrderTableState';
import type { Collections, Orderreport } from '../models/Orderreport';
import { FuelTabs } from '../views/FuelTabs';
import { HeadItem, headTexts } from '../views/HeadItem';
import { PagedTable } from '../views/PagedTable';

/**
 * Ready-made texts for the head, shown until a report brings newer figures.
 */
export interface OilorderlistPageProps {
  count: string;
  totalPrices: string;
  totalDiscounts: string;
}

/** "全部" and the fuel-order states. */
export function orderTabs(): EnumBaseModel[] {
  // The key '-1' must stay as it is, since GasOrderTableState.orderStatus compares with it to
  // recognise the tab for all orders.
  return [new EnumBaseModel('-1', '全部'), ...new OrderStatus().statusList];
}

/** The member's fuel orders under five status tabs, with the fuel totals above. */
export function OilorderlistPage(props: OilorderlistPageProps) {
  // The function itself is passed, not its result, so React calls it once and the tabs keep the
  // same model objects on later renders.
  const [tabs] = useState(orderTabs);
  // Copies the props on the first render only; props that change later do not reach the head.
  const [head, setHead] = useState(() => ({ ...props }));
  // Each tab gets this callback, so the head shows the figures of whichever report came last. All
  // three texts are replaced together: a count of 12 becomes "12", and a null figure becomes blank
  // instead of keeping the old text.
  const onData = (r: Orderreport) =>
    setHead({
      count: r.count === null ? '' : String(r.count),
      totalPrices: r.totalPrices === null ? '' : doubleText(r.totalPrices),
      totalDiscounts: r.totalDiscounts === null ? '' : doubleText(r.totalDiscounts),
    });
  // The amount comes back as a value with its own unit, while the count and the saving have fixed
  // units below.
  const t = headTexts(head.count, head.totalPrices, head.totalDiscounts);
  return (
    <Scaffold appBar={<AppBar title="订单列表" />} backgroundColor={colors.pageBackground}>
      <View style={styles.divider} />
      <View style={styles.head}>
        <HeadItem value={t.count} unit="次" label="累计加油次数" />
        <HeadItem value={t.amount.value} unit={t.amount.unit} label="累计加油金额" />
        <HeadItem value={t.saving} unit="元" label="累计节省金额" />
      </View>
      <FuelTabs
        labels={tabs.map((e) => e.value)}
        scrollable
        renderTab={(i) => <GasOrderTable model={tabs[i]} onData={onData} />}
      />
    </Scaffold>
  );
}

/** One tab of the fuel orders. */
export function GasOrderTable({ model, onData }: { model: EnumBaseModel; onData?: (r: Orderreport) => void }) {
  // The state keeps the onData it was built with. That stays valid on later renders because the
  // callback only uses setHead, which React keeps the same.
  const s = useScreenState(() => new GasOrderTableState(model, onData));
  return (
    <PagedTable<Orderreport, Collections>
      state={s}
      renderRow={(row) => <GasOrderTabItem item={row} onTap={openOrderDetail} />}
    />
  );
}

/**
 * Defined once at module level, so its identity never changes and the memoised cards are not
 * redrawn because of it. It is handed the whole order, which the detail page shows without a
 * request.
 */
const openOrderDetail = (r: Collections) => void fuelUi().push('GasOrderDetail', { detail: r });

/**
 * A null amount is left blank here, so the card shows the ￥ sign alone, while the detail page
 * writes dashes.
 */
const numText = (v: number | null) => (v === null ? '' : doubleText(v));

/** The card of one fuel order (memoised: the list revisits its cells as it scrolls). */
export const GasOrderTabItem = React.memo(function GasOrderTabItem({
  item,
  onTap,
}: {
  /**
   * React.memo compares this by reference: changing an order in place does not redraw its card, a
   * new object does.
   */
  item: Collections;
  /**
   * Without a handler the card still draws, and a press does nothing.
   */
  onTap?: (item: Collections) => void;
}) {
  // The inner Pressable around the status text takes the touch and does nothing, so tapping the
  // status does not open the order. The gun number follows the oil number in brackets, with "-"
  // for null, as in "92# (-)".
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onTap?.(item)}
      testID={`fuel-order-${item.orderId ?? item.id}`}
    >
      <View style={styles.line1}>
        <Txt style={styles.gasName} numberOfLines={1}>
          {item.gasName ?? ''}
        </Txt>
        <Pressable accessible={false} onPress={() => undefined}>
          <Txt style={styles.status}>{item.orderStatusName ?? ''}</Txt>
        </Pressable>
      </View>
      <View style={styles.line2}>
        <Txt
          style={styles.grey}
          numberOfLines={1}
        >{`${item.oilNo ?? ''} (${item.gunNo === null ? '-' : String(item.gunNo)})`}</Txt>
        <View style={styles.bar} />
        <Txt style={styles.grey} numberOfLines={1}>
          {item.payTime ?? ''}
        </Txt>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.line3}>
        <Txt style={styles.yuan}>￥</Txt>
        <Txt style={styles.amount}>{numText(item.amountPay)}</Txt>
      </View>
    </Pressable>
  );
});

/**
 * In line3 the baseline alignment sets the size 12 ￥ sign and the size 20 amount on one text line.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.greyEE },
  head: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.white, paddingVertical: 16 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  line1: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gasName: { flex: 1, fontSize: 16, color: colors.textBody },
  status: { fontSize: 13, color: colors.blue396CEA, marginLeft: 8 },
  line2: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grey: { fontSize: 12, color: colors.textHint },
  bar: { width: 1, height: 12, backgroundColor: colors.greyDD, marginHorizontal: 8 },
  line3: { flexDirection: 'row', alignItems: 'baseline' },
  yuan: { fontSize: 12, color: colors.textBody },
  amount: { fontSize: 20, color: colors.textBody, fontWeight: '600' },
});
