/*
 * Shows fuel-card applications under four status tabs, each a PagedTable driven by its own
 * GetOilCardTableState. A tab's EnumBaseModel gives the label and, through its key, the filter of
 * the request; the rows come back as Record objects and are drawn by ApplicationRow. Paying from a
 * row only starts the payment: the row gets its new status when the table state hears that postage
 * was paid and refreshes.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { R } from '@/ui/R';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { EnumBaseModel } from '@/ui/status/EnumBaseModel';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelImage } from '../fuelImages';
import { GetOilCardTableState } from './GetOilCardTableState';
import type { GetOilCardUsage, Record } from '../models/GetOilCardUsage';
import { weChatPaymentForApplication } from '../pay/weChatPayment';
import { FuelTabs } from '../views/FuelTabs';
import { PagedTable } from '../views/PagedTable';

/**
 * One accent for the status tag, the postage and the pay button, so they change together.
 */
const ORANGE = colors.orangeFF5A2F;

/**
 * The keys end up in GetOilCardTableState.filter, which turns '-1' into an empty string and sends
 * the others as they are. Labels and models are matched by position, so both must come from the
 * same array.
 */
export function applicationTabs(): EnumBaseModel[] {
  return [
    new EnumBaseModel('-1', '全部'),
    new EnumBaseModel('0', '待付款'),
    new EnumBaseModel('1', '已完成'),
    new EnumBaseModel('2', '未完成'),
  ];
}

/** The member's fuel-card applications; the postage of one awaiting payment is paid here. */
export function GetOilCardHistoryPage() {
  // The function itself is passed, so React calls it on the first render only and the tab models
  // stay the same objects across redraws.
  const [tabs] = useState(applicationTabs);
  // The number is never read. Raising it on each onData call (0, 1, 2...) gives React a changed
  // state, which makes the page render again.
  const [, redraw] = useState(0);
  return (
    <Scaffold appBar={<AppBar title="领取记录" />} backgroundColor={colors.pageBackground}>
      <View style={styles.divider} />
      <FuelTabs
        labels={tabs.map((e) => e.value)}
        scrollable={false}
        renderTab={(i) => <GetOilCardTable model={tabs[i]} onData={() => redraw((n) => n + 1)} />}
      />
    </Scaffold>
  );
}

export function GetOilCardTable({ model, onData }: { model: EnumBaseModel; onData?: (u: GetOilCardUsage) => void }) {
  const s = useScreenState(() => new GetOilCardTableState(model, onData));
  return <PagedTable<GetOilCardUsage, Record> state={s} renderRow={(row) => <ApplicationRow row={row} table={s} />} />;
}

/**
 * The memo compares row and table by reference, so a changed status has to arrive in a new Record
 * object; altering the old one in place would not redraw the row.
 */
const ApplicationRow = React.memo(function ApplicationRow({
  row,
  table,
}: {
  row: Record;
  /**
   * Read only for its disposed flag, which tells the payment flow whether this tab is still alive.
   */
  table: GetOilCardTableState;
}) {
  // A null price leaves "邮费: ￥" with nothing after it. The pay button needs status 0 and a
  // non-null id, and that check is what makes the row.id! in onPress valid.
  return (
    <View style={styles.row} testID={`application-${row.id}`}>
      <Image source={fuelImage(R.assetsImgOilLog)} style={styles.logo} />
      <View style={styles.right}>
        <Txt style={styles.title}>{`领取油卡-${row.carTypeName ?? ''}`}</Txt>
        <Txt style={styles.time}>{`时间：${row.createTime ?? ''}`}</Txt>
        <View style={styles.line}>
          <View style={styles.tag}>
            <Txt style={styles.tagText}>{row.statusName ?? ''}</Txt>
          </View>
          <Txt style={styles.postage}>{`邮费: ￥${row.price === null ? '' : doubleText(row.price)}`}</Txt>
          <View style={{ flex: 1 }} />
          {row.status === 0 && row.id !== null ? (
            <Pressable
              style={styles.pay}
              onPress={() => void weChatPaymentForApplication(row.id!, { isActive: () => !table.disposed })}
              accessibilityRole="button"
            >
              <Txt style={styles.payText}>去支付</Txt>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyE5 },
  row: { flexDirection: 'row', backgroundColor: colors.white, padding: 12, marginBottom: 1 },
  logo: { width: 66, height: 66, borderRadius: 4 },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.textBody },
  time: { fontSize: 12, color: colors.textHint },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderWidth: 1, borderColor: ORANGE, borderRadius: 8, paddingHorizontal: 6 },
  tagText: { fontSize: 11, color: ORANGE },
  postage: { fontSize: 12, color: ORANGE, marginLeft: 8 },
  pay: { backgroundColor: ORANGE, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  payText: { fontSize: 12, color: colors.white },
});
