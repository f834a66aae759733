import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { orderActions, OrderItemsState } from './OrderItemsState';
import { Collections, Goods } from '../models/OrderListModel';

const BLACK54 = 'rgba(0,0,0,0.54)';
const RED = colors.red500;
const BLUE = colors.blue500;
const DEEP_ORANGE = colors.deepOrange500;

/** An amount as the text of a real number ("30.0", "12.5"); "--" when the server gave none. */
export function amountText(v: number | undefined): string {
  return v === undefined ? '--' : doubleText(v);
}

export interface OrderItemsProps {
  row: Collections;
  /** Reloads page 1 of the tab. */
  refresh: () => void;
  /** The order was changed in its detail (cancelled, deleted): every tab shows it anew. */
  onChanged?: () => void;
}

/** The card of one mall order: number and state, goods, time and amount, and its actions. */
export function OrderItems({ row, refresh, onChanged = refresh }: OrderItemsProps) {
  const { remove: canRemove, pay, receive } = orderActions(row.status);
  const screen = useRouteHandle();
  const state = useMemo(() => new OrderItemsState({ refresh, onChanged, screen }), [refresh, onChanged, screen]);
  const orderNo = row.serialNumber;
  const withOrderNo = (fn: (no: string) => unknown) => () => state.withOrderNo(orderNo, fn);
  const openDetail = () => state.openDetail(row.id);
  return (
    <View style={styles.card} testID={`order-card-${orderNo ?? row.id ?? ''}`}>
      <View style={styles.header}>
        <Txt style={styles.serial} numberOfLines={1}>{`订单号：${orderNo ?? ''}`}</Txt>
        <Txt style={styles.status}>{row.statusName ?? ''}</Txt>
      </View>
      {(row.goods ?? []).map((g, i) => (
        <GoodsItem key={i} goods={g} onTap={openDetail} />
      ))}
      <View style={styles.timeRow}>
        <Txt style={styles.time}>{`下单时间: ${row.createTime ?? ''}`}</Txt>
        <Txt style={styles.total}>{`￥${amountText(row.totalPrice2)}`}</Txt>
      </View>
      <View style={{ height: 5 }} />
      <View style={styles.actions}>
        {outlineButton(() => state.openTransport(row.id), '物流信息')}
        {canRemove
          ? outlineButton(
              withOrderNo((no) => state.deleteOrder(no)),
              '删除',
              RED,
            )
          : null}
        {pay
          ? outlineButton(
              withOrderNo((no) => state.payOrder(no)),
              '去支付',
              BLUE,
            )
          : null}
        {receive
          ? outlineButton(
              withOrderNo((no) => state.confirmReceipt(no)),
              '确认收货',
              BLUE,
            )
          : null}
      </View>
    </View>
  );
}

/** One goods line of the card; a tap opens the order's detail. */
export function GoodsItem({ goods, onTap }: { goods: Goods; onTap: () => void }) {
  return (
    <Pressable style={styles.goods} onPress={onTap} accessibilityRole="button">
      <PictureView
        source={goods.cover ? { uri: goods.cover } : undefined}
        style={styles.cover}
        contentFit="cover"
        accessibilityLabel={goods.name ?? undefined}
      />
      <View style={styles.goodsText}>
        <Txt style={styles.goodsName} numberOfLines={2}>
          {goods.name ?? ''}
        </Txt>
        <Txt style={styles.goodsAttrs} numberOfLines={1}>
          {goods.attrs ?? ''}
        </Txt>
      </View>
      <View style={styles.goodsRight}>
        <Txt style={styles.goodsPrice}>{`￥${amountText(goods.price)}`}</Txt>
        <Txt style={styles.goodsQty}>{`x${goods.quantity ?? ''}`}</Txt>
      </View>
    </Pressable>
  );
}

/** An outlined rounded button with its label in `color` (black at 54 % by default). */
export function outlineButton(onPressed: () => void, text: string, color: string = BLACK54) {
  return (
    <Pressable key={text} style={styles.outline} onPress={onPressed} accessibilityRole="button">
      <Txt style={[styles.outlineText, { color }]}>{text}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingBottom: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  serial: { flex: 1, fontSize: 13, color: colors.textPrimary },
  status: { fontSize: 13, color: RED, marginLeft: 8 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cover: { width: 68, height: 68, backgroundColor: colors.pageBackground },
  goodsText: { flex: 1, marginHorizontal: 10 },
  goodsName: { fontSize: 14, color: colors.textPrimary },
  goodsAttrs: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  goodsRight: { alignItems: 'flex-end' },
  goodsPrice: { fontSize: 14, color: colors.textPrimary },
  goodsQty: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  time: { fontSize: 12, color: colors.grey9E },
  total: { fontSize: 16, color: DEEP_ORANGE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  outline: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 8,
  },
  outlineText: { fontSize: 13 },
});
