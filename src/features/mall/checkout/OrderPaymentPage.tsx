import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { doubleText } from '@/core/json';
import { AddressModel } from '@/core/models/AddressModel';
import { useScreenState, useValue } from '@/core/state/hooks';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { Icon } from '@/ui/icons/Icon';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { open } from '@/ui/navigation/open';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { mallAlert } from '../mallAlert';
import { MallIcon } from '../MallIcon';
import { centsText } from '../money';
import { CartItem } from './CartItem';
import { CheckoutUi, OrderPaymentPageProps, OrderPaymentPageState } from './OrderPaymentPageState';

export type { OrderPaymentPageProps };

const RED = colors.red500;

const checkoutUi: CheckoutUi = {
  alert: (message) => void mallAlert(message),
  confirmDelete: async () => {
    let answer: number | undefined;
    await new AlertViewController({ message: '是否删除该订单商品', actions: ['取消', '确定'] }).show((r) => {
      answer = r;
    });
    return answer === 1;
  },
  invalidGoods: () => void FToast.showShortToast('部分商品数据无效，已略去', ToastGravity.CENTER),
};

/** The mall checkout: goods, delivery address, points deduction, remark and "立即支付". */
export function OrderPaymentPage(props: OrderPaymentPageProps) {
  const routeId = useRouteId();
  const state = useScreenState(() => new OrderPaymentPageState(props, checkoutUi, routeId));
  const insets = useSafeAreaInsets();
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="提交订单" />} testID="order-payment-page">
      <FormScrollView style={styles.body}>
        {state.virtual ? null : <AddressRow state={state} />}
        <GoodsList state={state} />
        <View style={styles.remark}>
          <QuickTextField
            labelText="备注"
            hintText="订单备注"
            value=""
            autofocus={false}
            onChanged={(t) => state.setRemark(t)}
            testID="checkout-remark"
          />
        </View>
      </FormScrollView>
      <BottomBar state={state} bottomInset={insets.bottom} />
    </Scaffold>
  );
}

function addressTitle(a: AddressModel): string {
  if (!a.id) return '请添加收货地址';
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.address ?? ''}`;
}

function AddressRow({ state }: { state: OrderPaymentPageState }) {
  const a = useValue(state.address);
  const choose = async () => {
    const picked = await AppNavigator.push('AddressListPage');
    state.chooseAddress(picked as AddressModel | undefined);
  };
  return (
    <Pressable
      style={styles.addressRow}
      onPress={() => void choose()}
      accessibilityRole="button"
      testID="checkout-address"
    >
      <MallIcon name="person" size={24} color={colors.grey61} />
      <View style={styles.addressText}>
        <Txt style={styles.addressTitle}>{addressTitle(a)}</Txt>
        {a.id ? <Txt style={styles.addressSub}>{`${a.linkName ?? ''} - ${a.phone ?? ''}`}</Txt> : null}
      </View>
      <Icon name="arrowRight" size={18} color={colors.grey9E} />
    </Pressable>
  );
}

function GoodsList({ state }: { state: OrderPaymentPageState }) {
  const goods = useValue(state.goods);
  return (
    <View>
      {goods.map((line, i) => (
        <CartItem
          key={`${line.pid}-${line.skuId}-${i}`}
          line={line}
          onChanged={() => state.onQuantityChanged()}
          onDelete={() => void state._onDeleteGoods(line)}
          testID={`cart-item-${i}`}
        />
      ))}
      <DiscountView state={state} />
    </View>
  );
}

/** The points box: how many points the order deducts and whether the member has them. */
function DiscountView({ state }: { state: OrderPaymentPageState }) {
  if (!(state.discount > 0)) return null;
  return (
    <View style={styles.discount} testID="checkout-discount">
      <View style={styles.discountRow}>
        <View style={{ flex: 1 }}>
          <Txt style={styles.discountTitle}>{`支付完成后减去${state.pointsNeeded}积分`}</Txt>
          <Txt style={styles.discountSub}>平台会员专享的高额度优惠</Txt>
        </View>
        <View style={styles.discountRight}>
          <Txt style={styles.points}>{`积分${doubleText(state.availablePoints)}`}</Txt>
          <Pressable onPress={() => void open('MemberCard', {})} accessibilityRole="link">
            <Txt style={styles.recharge}>去充值</Txt>
          </Pressable>
        </View>
      </View>
      {state.pointsShort ? <Txt style={styles.short}>您的可用积分不足，请前往充值</Txt> : null}
    </View>
  );
}

function BottomBar({ state, bottomInset }: { state: OrderPaymentPageState; bottomInset: number }) {
  const total = useValue(state.total);
  const enabled = state.canPay;
  return (
    <View style={[styles.bottom, { paddingBottom: bottomInset }]}>
      <View style={styles.totalBox}>
        <Txt style={styles.totalLabel}>合计: </Txt>
        <Txt style={styles.total} testID="checkout-total">{`￥${centsText(total)}`}</Txt>
      </View>
      <Pressable
        style={[styles.pay, !enabled && styles.payDisabled]}
        disabled={!enabled}
        onPress={() => void state._booking()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID="checkout-pay"
      >
        <Txt style={styles.payText}>立即支付</Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  addressText: { flex: 1, marginHorizontal: 12 },
  addressTitle: { fontSize: 15, color: colors.textPrimary },
  addressSub: { fontSize: 13, color: colors.grey75, marginTop: 4 },
  discount: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: 16, paddingVertical: 12 },
  discountRow: { flexDirection: 'row', alignItems: 'center' },
  discountTitle: { fontSize: 14, color: colors.textPrimary },
  discountSub: { fontSize: 12, color: RED, marginTop: 4 },
  discountRight: { alignItems: 'flex-end' },
  points: { fontSize: 14, color: colors.textPrimary },
  recharge: { fontSize: 13, color: colors.blue600, marginTop: 4 },
  short: { fontSize: 12, color: RED, marginTop: 8 },
  remark: { backgroundColor: colors.white, marginTop: 8 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  totalBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  totalLabel: { fontSize: 14, color: colors.textPrimary },
  total: { fontSize: 16, color: RED, fontWeight: '500' },
  pay: { height: 50, paddingHorizontal: 28, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  payDisabled: { backgroundColor: colors.greyBD },
  payText: { fontSize: 15, color: colors.white },
});
