/*
 * Lists recharge orders by status and keeps three totals above them current. The header starts
 * from the strings in the route parameters; each table's state is given onData, which rewrites the
 * totals through setHead, so the header shows the figures of whichever tab reported last. An
 * unpaid row starts weChatPayment, and a 'paid' outcome refreshes the table that row belongs to.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { EnumBaseModel } from '@/ui/status/EnumBaseModel';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { OilCardTableState } from './OilCardTableState';
import type { OilCardUsage, Record } from '../models/OilCardUsage';
import { weChatPayment } from '../pay/weChatPayment';
import { FuelTabs } from '../views/FuelTabs';
import { HeadItem, headTexts } from '../views/HeadItem';
import { PagedTable } from '../views/PagedTable';

/**
 * Starting texts for the header, not live values: they are copied into state on the first render,
 * and later changes to the props do not reach it.
 */
export interface OilCardHistoryPageProps {
  totalCount: string;
  totalPrice: string;
  totalSave: string;
}

/**
 * FuelTabs receives the labels and renderTab finds the model by the same index, so the order
 * counts: index 3 gives key '2', 已支付.
 */
export function rechargeTabs(): EnumBaseModel[] {
  return [
    new EnumBaseModel('-1', '全部'),
    new EnumBaseModel('0', '未支付'),
    new EnumBaseModel('1', '订单关闭'),
    new EnumBaseModel('2', '已支付'),
    new EnumBaseModel('3', '完成'),
  ];
}

/**
 * An unknown amount becomes empty text, which keeps it distinct from a real zero.
 */
const text = (v: number | null) => (v === null ? '' : doubleText(v));

/** The member's recharge orders under five status tabs, with the recharge totals above. */
export function OilCardHistoryPage(props: OilCardHistoryPageProps) {
  const [tabs] = useState(rechargeTabs);
  // The spread makes a copy, so the header state never shares an object with the props.
  const [head, setHead] = useState(() => ({ ...props }));
  // Captures only setHead and the module's text helper. React keeps setHead the same across
  // renders, so a table holding this function from an earlier render still updates the header. The
  // three values are replaced together, and a null total clears the string shown before.
  const onData = (u: OilCardUsage) =>
    setHead({
      totalCount: u.totalCount === null ? '' : String(u.totalCount),
      totalPrice: text(u.totalPrice),
      totalSave: text(u.totalSave),
    });
  // The amount comes back with its own unit, while the count and the saving have fixed units in
  // the markup below.
  const t = headTexts(head.totalCount, head.totalPrice, head.totalSave);
  return (
    <Scaffold appBar={<AppBar title="充值记录" />} backgroundColor={colors.pageBackground}>
      <View style={styles.divider} />
      <View style={styles.head}>
        <HeadItem value={t.count} unit="次" label="累计充值次数" />
        <HeadItem value={t.amount.value} unit={t.amount.unit} label="累计充值金额" />
        <HeadItem value={t.saving} unit="元" label="累计节省金额" />
      </View>
      <FuelTabs
        labels={tabs.map((e) => e.value)}
        scrollable
        renderTab={(i) => <OilCardTable model={tabs[i]} onData={onData} />}
      />
    </Scaffold>
  );
}

/**
 * onData is optional, so the table can be used without a header to update.
 */
export function OilCardTable({ model, onData }: { model: EnumBaseModel; onData?: (u: OilCardUsage) => void }) {
  const s = useScreenState(() => new OilCardTableState(model, onData));
  return <PagedTable<OilCardUsage, Record> state={s} renderRow={(row) => <RechargeRow row={row} table={s} />} />;
}

/** One recharge order; an unpaid one can be paid again, and once paid the tab loads again. */
const RechargeRow = React.memo(function RechargeRow({ row, table }: { row: Record; table: OilCardTableState }) {
  // Status 0 decides the label, the highlight colour and the pay button together. The label is
  // then a fixed text; other statuses show statusName, or nothing when it is null.
  const unpaid = row.status === 0;
  // The title carries marketPrice, the amount before the discount, and a null one leaves just the
  // dash and "元". The same figure is struck through beside the price to pay.
  return (
    <View style={styles.row} testID={`recharge-${row.serialNumber}`}>
      <View style={styles.line}>
        <Txt style={styles.title}>{`${row.cardTypeName ?? ''}-${text(row.marketPrice)}元`}</Txt>
        <Txt style={unpaid ? styles.unpaid : styles.statusName}>{unpaid ? '待付款' : (row.statusName ?? '')}</Txt>
      </View>
      <View style={styles.line}>
        <Txt style={styles.grey}>{`油卡：${row.gasCard ?? ''}`}</Txt>
        <View style={styles.prices}>
          <Txt style={[styles.price, unpaid && { color: colors.fuelPrice }]}>{`￥${text(row.price)}`}</Txt>
          <Txt style={styles.market}>{`￥${text(row.marketPrice)}`}</Txt>
        </View>
      </View>
      <View style={styles.line}>
        <Txt style={styles.grey}>{row.createTime ?? ''}</Txt>
        {unpaid ? (
          <Pressable
            style={styles.pay}
            onPress={() =>
              void weChatPayment(row.serialNumber ?? '', {
                // Passed as a function so that the payment flow sees the value at the moment it
                // asks, not the one at the time of the tap.
                isActive: () => !table.disposed,
                onResult: (outcome) => {
                  // Other outcomes leave the list and its paging as they were.
                  if (outcome === 'paid') void table.refresh();
                },
              })
            }
            accessibilityRole="button"
          >
            <Txt style={styles.payText}>去支付</Txt>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Baseline alignment in prices lines up the 15 and 12 point figures. The highlight for an unpaid
 * price is applied after the price style, and the later entry wins.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyE5 },
  head: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.white, paddingVertical: 16 },
  row: { backgroundColor: colors.white, padding: 12, marginBottom: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  title: { fontSize: 15, color: colors.textBody },
  statusName: { fontSize: 13, color: colors.textHint },
  unpaid: { fontSize: 13, color: colors.fuelPrice },
  grey: { fontSize: 12, color: colors.textHint },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 15, color: colors.textBody },
  market: { fontSize: 12, color: colors.textHint, textDecorationLine: 'line-through', marginLeft: 6 },
  pay: { backgroundColor: colors.blue396CEA, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  payText: { fontSize: 12, color: colors.white },
});
