/*
 * Draws the detail screen of one fuel order from the Collections object it is given, with no state
 * and no loading of its own. The component formats the nullable fields into text and passes them
 * to OrderCell rows, whose look is set by a small options object. Because the order is the one the
 * list already holds, what is shown is as old as that list.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import type { Collections } from '../models/Orderreport';

/**
 * These four colours are used by the cell options and by the stylesheet, so they must be set
 * before StyleSheet.create runs at the bottom of the module.
 */
const BLUE = colors.blue396CEA;
const ORANGE = colors.orangeFF7A2F;
const DARK = colors.textBody;
const LIGHT = colors.textHint;

/**
 * Only null becomes dashes; a real 0 still goes through doubleText. With priceUnit null, the unit
 * price row reads "￥--/L".
 */
const num = (v: number | null) => (v === null ? '--' : doubleText(v));

/**
 * Each option may be left out; OrderCell then falls back to size 14, the DARK colour, normal
 * weight and a spread row.
 */
interface CellOptions {
  bold?: boolean;
  detaColor?: string;
  detaSize?: number;
  start?: boolean;
  titColor?: string;
  titSize?: number;
}

/**
 * Title and value share one weight but have separate sizes and colours. With `{ bold: true,
 * detaColor: ORANGE, detaSize: 19 }` the title stays at 14 in DARK while the value is 19 in
 * orange. `start` puts the value right after the title instead of at the far edge.
 */
function OrderCell({ title, value, o = {} }: { title: string; value: string; o?: CellOptions }) {
  const weight = o.bold ? '600' : '400';
  return (
    <View style={[styles.cell, o.start ? styles.cellStart : styles.cellSpread]}>
      <Txt style={{ fontSize: o.titSize ?? 14, color: o.titColor ?? DARK, fontWeight: weight }}>{title}</Txt>
      <Txt style={{ fontSize: o.detaSize ?? 14, color: o.detaColor ?? DARK, fontWeight: weight }}>{value}</Txt>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** One fuel order as the list holds it; no request, no controls. */
export function GasOrderDetail({ detail }: { detail: Collections }) {
  // Gun 5 gives "5号枪" and a null gun gives "-号枪", since the suffix is added where the row is
  // built.
  const gun = detail.gunNo === null ? '-' : String(detail.gunNo);
  // Shared by the unit price and litre rows, so the two stay alike in their smaller, lighter text.
  const small: CellOptions = { titSize: 12, detaSize: 12, titColor: LIGHT, detaColor: LIGHT };
  return (
    <Scaffold
      appBar={<AppBar title="订单详情" backgroundColor={BLUE} color={colors.white} />}
      backgroundColor={colors.pageBackground}
    >
      <ScrollView>
        <View style={styles.status}>
          <Txt style={styles.statusText}>{detail.orderStatusName ?? ''}</Txt>
        </View>
        <View style={styles.block}>
          <Txt style={styles.gasName}>{detail.gasName ?? ''}</Txt>
        </View>
        <View style={styles.block}>
          <OrderCell title="机显金额" value={`￥${num(detail.amountGun)}`} o={{ bold: true }} />
          <OrderCell title="油号" value={detail.oilNo ?? ''} o={{ bold: true }} />
          <OrderCell title="枪号" value={`${gun}号枪`} o={{ bold: true }} />
          <OrderCell title="商品单价" value={`￥${num(detail.priceUnit)}/L`} o={small} />
          <OrderCell title="加油升数" value={`${num(detail.litre)}L`} o={small} />
          <Divider />
          <OrderCell
            title="优惠合计"
            value={`￥${num(detail.amountDiscounts)}`}
            o={{ bold: true, detaColor: ORANGE }}
          />
          <Divider />
          <OrderCell
            title="实付金额"
            value={`￥${num(detail.amountPay)}`}
            o={{ bold: true, detaColor: ORANGE, detaSize: 19 }}
          />
        </View>
        <View style={styles.block}>
          <OrderCell
            title="订单编号："
            value={detail.orderId ?? ''}
            o={{ start: true, bold: true, detaColor: LIGHT }}
          />
          <Divider />
          <OrderCell
            title="支付方式："
            value={detail.payType ?? ''}
            o={{ start: true, bold: true, detaColor: LIGHT }}
          />
          <OrderCell
            title="支付时间："
            value={detail.payTime ?? ''}
            o={{ start: true, bold: true, detaColor: LIGHT }}
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Built once when the module loads. The components above read it only while rendering, so its
 * place below them does no harm.
 */
const styles = StyleSheet.create({
  status: { backgroundColor: BLUE, paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  statusText: { fontSize: 22, fontWeight: '600', color: colors.white },
  block: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 10 },
  gasName: { fontSize: 16, fontWeight: '600', color: DARK, paddingVertical: 6 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  cellSpread: { justifyContent: 'space-between' },
  cellStart: { justifyContent: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyE5, marginVertical: 4 },
});
