/*
 * Shows one order and lets the user act on it. The page component creates the screen state and
 * hands it callbacks for confirming, loading, toasts and closing; the state's notifier then drives
 * what is drawn under the app bar. Once a model with an order arrives, the body lays out its
 * sections and asks `detailActions` which buttons the order's status allows. Cancelling and
 * deleting go back to the state, while opening the transport page and copying the order number are
 * handled in the body itself.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { clipboard } from '@/platform/clipboard/clipboard';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { Icon } from '@/ui/icons/Icon';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { PictureView } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { MallIcon } from '../MallIcon';
import { detailActions, goodsTotalCents, OrderDetailPageState } from './OrderDetailPageState';
import { Items, Order, OrderDetailModel } from '../models/OrderDetailModel';
import { amountText } from '../orders/OrderItems';

/**
 * `id` is optional and is passed on to the state as it is, undefined included; this page does no
 * check of its own.
 */
export interface OrderDetailPageProps {
  /** The order's id. */
  id?: number;
}

/**
 * Shared by the ￥ sign and the amount in the 实付款 row, so both change colour together.
 */
const ACCENT = colors.orangeFF5500;

/**
 * `void` drops whatever the toast call returns, so the function fits a callback without a result.
 * The state and the copy button both use it, which keeps their messages in the same centred
 * position.
 */
const toast = (m: string) => void FToast.showShortToast(m, ToastGravity.CENTER);

/** One mall order: state, delivery, address, goods with totals, number, and its actions. */
export function OrderDetailPage({ id }: OrderDetailPageProps) {
  // Read during render because it is a hook; the `close` callback below captures it. Without a
  // handle, `handle?.close(true)` does nothing and the page stays open.
  const handle = useRouteHandle();
  // The state gets its dialogs and navigation as plain functions, so it needs no reference to the
  // components drawn here.
  const state = useScreenState(
    () =>
      new OrderDetailPageState(id, {
        // The dialog reports through a callback while the state expects a returned value, so the
        // answer is carried over in a local variable.
        confirm: async (title) => {
          // Stays undefined when the dialog's promise resolves without the callback having run, so
          // the caller must treat undefined as an answer too.
          let answer: number | undefined;
          await new AlertViewController({ title }).show((r) => (answer = r));
          return answer;
        },
        // Returns the function that ends the loading display. Each call keeps its own dialog in
        // the closure, so a closer only touches the dialog it was created with.
        showLoading: () => {
          const dialog = LoadingDialog.show({ title: '正在处理...' });
          return () => {
            // The dialog may already be gone when the work finishes; the check avoids closing it a
            // second time.
            if (dialog.isOpen) dialog.close();
          };
        },
        toast,
        // Closing after a cancel or delete tells the list the order changed.
        close: () => handle?.close(true),
      }),
  );
  // The app bar sits outside the builder, so the title remains while the content loads or fails. A
  // loaded model without an order draws an empty body, which is why `DetailBody` can rely on
  // `order` being present.
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="订单详情" />} testID="order-detail-page">
      <SimpleValueListenableBuilder
        notifier={state.provider.notifier}
        buildWhileLoading={false}
        showLoading
        errorBuilder={(_, value) => <ErrorReloadWidget message={value.message} />}
        builder={(model) => (model?.order ? <DetailBody model={model} order={model.order} state={state} /> : null)}
      />
    </Scaffold>
  );
}

/**
 * The scrolling content takes the free height and the action bar stays below it. Missing texts
 * become empty strings, and empty entries in `items` are skipped. The goods total is computed in
 * cents and divided by 100 for display, so 5980 cents is passed on as 59.8; the paid amount comes
 * from the order's own `totalPrice2` and is not derived from that total.
 */
function DetailBody({ model, order, state }: { model: OrderDetailModel; order: Order; state: OrderDetailPageState }) {
  // The bottom inset is added to the action bar's padding of 8, so an inset of 34 gives 42 and the
  // buttons stay above the system area.
  const insets = useSafeAreaInsets();
  // Shared by the 物流信息 row and the 查看物流 button, so both open the same page with the order's id.
  const openTransport = () => void AppNavigator.push('OrderTransportPage', { id: order.id });
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.status} testID="detail-status">
          <Txt style={styles.statusText}>{order.statusName ?? ''}</Txt>
        </View>
        <Pressable style={styles.whiteRow} onPress={openTransport} accessibilityRole="button" testID="detail-wuliu">
          <MallIcon name="shipping" size={24} color={colors.grey61} />
          <View style={styles.rowText}>
            <Txt style={styles.rowTitle}>物流信息</Txt>
            <Txt style={styles.rowSub}>{order.createTime ?? ''}</Txt>
          </View>
          <Icon name="arrowRight" size={18} color={colors.grey9E} />
        </Pressable>
        <View style={styles.whiteRow}>
          <MallIcon name="location" size={24} color={colors.grey61} />
          <View style={styles.rowText}>
            <Txt style={styles.rowTitle}>{`${order.linkName ?? ''} ${order.mobile ?? ''}`}</Txt>
            <Txt style={styles.rowSub}>{order.address ?? ''}</Txt>
          </View>
        </View>
        <View style={styles.block}>
          {(model.items ?? []).map((item, i) => (item ? <GoodsItem key={i} item={item} /> : null))}
          <View style={styles.sumRow}>
            <Txt style={styles.sumLabel}>商品总价</Txt>
            <Txt
              style={styles.sumValue}
              testID="detail-goods-total"
            >{`￥${doubleText(goodsTotalCents(model.items) / 100)}`}</Txt>
          </View>
          <View style={styles.sumRow}>
            <Txt style={styles.sumLabel}>实付款</Txt>
            <Txt style={styles.paid} testID="detail-paid">
              ￥<Txt style={styles.paidAmount}>{amountText(order.totalPrice2)}</Txt>
            </Txt>
          </View>
        </View>
        <View style={styles.block}>
          <Txt style={styles.heading}>订单信息</Txt>
          <View style={styles.numberRow}>
            <Txt style={styles.number}>{`订单编号：     ${order.serialNumber ?? ''}`}</Txt>
            <Pressable
              onPress={() => {
                // The success toast waits for the clipboard promise, so it does not appear before
                // the text is written. An order without a number copies an empty string.
                void clipboard.setText(order.serialNumber ?? '').then(() => toast('复制成功'));
              }}
              accessibilityRole="button"
            >
              <Txt style={styles.copy}>复制</Txt>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 8 + insets.bottom }]}>
        {detailActions(order.statusName, order.status).map((label) => (
          <RoundButton
            key={label}
            label={label}
            onPress={() => {
              // Cancelling and deleting identify the order by its serial number, unlike the
              // transport page, which takes the id.
              const no = order.serialNumber ?? '';
              // Actions are chosen by comparing the visible label, so these texts must match what
              // `detailActions` returns character for character; a reworded label would leave its
              // button without effect. The label is also the React key, so it must not occur twice
              // in one bar.
              if (label === '取消订单') void state.cancelOrder(no);
              else if (label === '删除订单') void state.removeOrder(no);
              else if (label === '查看物流') openTransport();
              // "加入购物车" has no action.
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One goods line: picture, name with attributes, then unit price over quantity. Without a cover
 * the picture gets no source, and a missing quantity leaves just the "x".
 */
function GoodsItem({ item }: { item: Items }) {
  return (
    <View style={styles.goods}>
      <PictureView
        source={item.cover ? { uri: item.cover } : undefined}
        style={styles.cover}
        contentFit="cover"
        accessibilityLabel={item.name ?? undefined}
      />
      <View style={styles.goodsText}>
        <Txt style={styles.goodsName} numberOfLines={2}>
          {item.name ?? ''}
        </Txt>
        <Txt style={styles.goodsAttrs} numberOfLines={1}>
          {item.attrs ?? ''}
        </Txt>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Txt style={styles.goodsPrice}>{`￥${amountText(item.price)}`}</Txt>
        <Txt style={styles.goodsQty}>{`x${item.quantity ?? ''}`}</Txt>
      </View>
    </View>
  );
}

/**
 * Knows nothing of the order; the meaning of a press lies entirely in the `onPress` it is given.
 */
function RoundButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.round} onPress={onPress} accessibilityRole="button">
      <Txt style={styles.roundText}>{label}</Txt>
    </Pressable>
  );
}

/**
 * The text columns use `flex: 1` so that long names and addresses give way to the icons, prices
 * and copy button beside them. The sections carry their own top margin of 8, which lets the page
 * background show through as a divider.
 */
const styles = StyleSheet.create({
  status: { backgroundColor: colors.orangeFF7A2F, paddingHorizontal: 20, paddingVertical: 24 },
  statusText: { fontSize: 18, color: colors.white, fontWeight: '500' },
  whiteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, color: colors.textPrimary },
  rowSub: { fontSize: 13, color: colors.grey75, marginTop: 4 },
  block: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cover: { width: 68, height: 68, backgroundColor: colors.pageBackground },
  goodsText: { flex: 1, marginHorizontal: 10 },
  goodsName: { fontSize: 14, color: colors.textPrimary },
  goodsAttrs: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  goodsPrice: { fontSize: 14, color: colors.textPrimary },
  goodsQty: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  sumLabel: { fontSize: 14, color: colors.textPrimary },
  sumValue: { fontSize: 14, color: colors.textPrimary },
  paid: { fontSize: 14, color: ACCENT },
  paidAmount: { fontSize: 16, color: ACCENT },
  heading: { fontSize: 16, color: colors.textPrimary, paddingVertical: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  number: { flex: 1, fontSize: 13, color: colors.grey55 },
  copy: { fontSize: 13, color: colors.blue600, paddingLeft: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyDD,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  round: {
    borderWidth: 1,
    borderColor: colors.greyBD,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginLeft: 8,
  },
  roundText: { fontSize: 13, color: colors.textPrimary },
});
