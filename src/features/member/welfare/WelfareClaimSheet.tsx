/*
 * Shows a bottom sheet that takes a gift from its details through address choice and postage
 * payment to a closing notice. One claim state is shared by the whole sheet, and its conversion
 * value decides which step is laid over the goods details, which stay mounted underneath. The
 * address step has a state of its own for the list and the selection, and reports the chosen
 * address through a callback. Steps never switch each other directly: they call the claim state,
 * and the sheet redraws from the new value. A module-level handle keeps a second sheet from
 * opening over the first.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressModel } from '@/core/models/AddressModel';
import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { SheetFrame } from '@/ui/dialogs/SheetFrame';
import { Icon } from '@/ui/icons/Icon';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { useOutsideTap } from '@/ui/navigation/useOutsideTap';
import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { WelfareItems } from '../models/WelfareItemsModel';
import { BlueButton, Divider, Picture } from '../widgets';
import { freightText, RadioFreightViewState, WelfareClaimState } from './WelfareClaimState';
import type { WelfarePageState } from './WelfarePageState';

/**
 * Handle of the sheet opened last. It is not cleared on closing, so a non-null value alone does
 * not mean that a sheet is showing.
 */
let _sheet: RouteHandle<void> | null = null;

/**
 * Opens the claim sheet of a gift over the whole screen; the back key closes it at any time.
 * While one is open a further "兑换" (a double tap) opens no second one.
 */
export function _showBottomSheet(page: WelfarePageState, item: WelfareItems): void {
  const open = _sheet;
  // Both tests must hold before a request is dropped: the handle says it is open and a route with
  // its id is still on the stack. A handle left over from a closed sheet therefore does not block
  // the next one.
  if (open?.isOpen && AppNavigator.stack.some((r) => r.id === open.id)) return;
  // The navigator's own barrier tap is turned off because the sheet has its own outside area,
  // which asks canClose first; the barrier would close without asking.
  _sheet = AppNavigator.showDialog<void>(() => <WelfareClaimSheet page={page} item={item} />, {
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: 'rgba(0,0,0,0.5)',
  });
}

/**
 * Layers are drawn in order, later ones on top. With an item and no addressModel the address step
 * shows; once addressModel is set the payment step replaces it, so those two never show together.
 * The finished notice comes last and covers whatever is below it. Without an item, a finished flag
 * or a waiting state, the goods details are uncovered.
 */
function WelfareClaimSheet({ page, item }: { page: WelfarePageState; item: WelfareItems }) {
  const handle = useRouteHandle<void>();
  // The claim state gets two small functions instead of the route handle, so it can close the
  // sheet or ask whether it is still open. Without a handle, closing does nothing and the sheet
  // counts as not open.
  const state = useScreenState(
    () =>
      new WelfareClaimState(
        page,
        item,
        () => handle?.close(),
        () => handle?.isOpen ?? false,
      ),
  );
  // This subscription redraws the entire sheet, including GoodsInfo, which reads the claim state
  // directly and has no subscription of its own.
  const value = useValue(state.conversion);
  const info = value.data;
  // Shared by the outside tap, the drag and the close icon. It reads canClose at the moment of the
  // call, whereas the enabled flag on SheetFrame is only as fresh as the last render. The button
  // of the final notice skips this check and closes directly.
  const closeIfAllowed = () => {
    if (state.canClose) handle?.close();
  };
  const onOutside = useOutsideTap(closeIfAllowed);
  return (
    <View style={styles.layer}>
      <Pressable accessible={false} style={styles.fill} onPress={onOutside} testID="sheet-outside" />
      {/* A drag down closes it like the other sheets (not while a claim is on its way). */}
      <SheetFrame enabled={state.canClose} onClose={closeIfAllowed}>
        <View style={styles.panel}>
          <View style={styles.topRow}>
            <Txt style={styles.title}>{state.title}</Txt>
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={closeIfAllowed}
            >
              <Icon name="close" size={18} color={colors.textHint} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <GoodsInfo state={state} />
            {value.state === NotifierState.waiting ? <LoadingView /> : null}
            {info?.item && !info.addressModel ? (
              <View style={styles.layerView}>
                <RadioFreightView item={info.item} onAddress={(a) => state.onAddress(a)} />
              </View>
            ) : null}
            {info?.item && info.addressModel ? (
              <View style={styles.layerView}>
                <WelfarePay item={info.item} onPay={() => void state._welfaresChange()} />
              </View>
            ) : null}
            {info?.finished === true ? (
              <View style={styles.layerView}>
                <FinishView onClose={() => handle?.close()} />
              </View>
            ) : null}
          </View>
        </View>
      </SheetFrame>
    </View>
  );
}

/**
 * The first layer of the body, kept mounted under the steps. A missing quantity reads as 0 left,
 * while a missing quota leaves only the unit.
 */
function GoodsInfo({ state }: { state: WelfareClaimState }) {
  const item = state.item;
  // Affects the colour alone: a grey button still sends its press to claimTap, so the claim state
  // must decide what happens for a gift that is out of stock or too expensive.
  const active = state.affordable && state.inStock;
  return (
    <ScrollView style={styles.goods}>
      <PictureView
        source={item.cover ? { uri: item.cover } : undefined}
        style={styles.goodsPicture}
        contentFit="fill"
        accessibilityLabel={item.name ?? undefined}
      />
      <Txt style={styles.goodsName} numberOfLines={2}>
        {item.name ?? ''}
      </Txt>
      <Txt style={styles.goodsRemarks} numberOfLines={2}>
        {item.remarks ?? ''}
      </Txt>
      <View style={styles.goodsRow}>
        <Txt style={styles.quota}>{`${item.quota ?? ''}积分`}</Txt>
        <View style={{ width: 18 }} />
        <Txt style={styles.stock}>{`剩余${item.quantity ?? 0}`}</Txt>
        <BlueButton
          label={state.buttonText}
          color={active ? colors.blue3D89FF : colors.grey88}
          radius={2}
          style={styles.claim}
          onPress={() => state.claimTap()}
          testID="claim-button"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Its translucent background comes after layerView in the style array and so overrides the opaque
 * white, leaving the content visible. The layer fills the body and takes presses meant for the
 * claim button beneath, but the title row with the close icon stays outside it.
 */
function LoadingView() {
  return (
    <View style={[styles.layerView, styles.loading]}>
      <ActivityIndicator size="large" color={colors.blue3D89FF} />
    </View>
  );
}

/**
 * The address step. Its state lives only as long as this layer, so the list and the selection
 * belong to one visit of the step. The confirm button passes no address, because the state already
 * knows the selected one and holds onAddress to report it.
 */
function RadioFreightView({ item, onAddress }: { item: WelfareItems; onAddress: (a: AddressModel) => void }) {
  // The sheet passes a new inline onAddress on each render, but each one calls the same claim
  // state, so a function kept from an earlier render still works.
  const state = useScreenState(() => new RadioFreightViewState(onAddress));
  const list = useValue(state._addressNotifier);
  // The express row is always drawn as selected; pressing it calls _loadAddress and toggles
  // nothing. Below it, waiting shows a spinner and a finished, non-empty list shows the cells. Any
  // other outcome, an empty list or an error included, leaves the area blank, with the link for a
  // new address still available above.
  return (
    <View style={styles.step}>
      <Pressable accessibilityRole="button" style={styles.option} onPress={() => void state._loadAddress()}>
        <Picture path="assets/img/add_sel.png" style={styles.mark} />
        <Txt style={styles.optionText}>{`需要，快递寄出（需支付快递费¥${freightText(item)}）`}</Txt>
      </Pressable>
      <View style={styles.addressHead}>
        <Txt style={styles.addressHint}>请选择收货地址</Txt>
        <Txt style={styles.newAddress} accessibilityRole="button" onPress={() => void state.edit()}>
          + 新建收货地址
        </Txt>
      </View>
      <ScrollView style={styles.fill}>
        {list.state === NotifierState.waiting ? (
          <ActivityIndicator size="small" color={colors.blue3D89FF} />
        ) : list.state === NotifierState.finish && list.data && list.data.length > 0 ? (
          list.data.map((a, i) => (
            <View key={`${a.id ?? 'x'}-${i}`}>
              {i > 0 ? <Divider thickness={0.5} /> : null}
              <AddressCell address={a} state={state} />
            </View>
          ))
        ) : null}
      </ScrollView>
      <View style={{ height: 8 }} />
      <BlueButton label="确定" onPress={() => state.confirm()} />
    </View>
  );
}

/**
 * Selection is asked of the state on each render and the cell subscribes to nothing, so a changed
 * choice shows when RadioFreightView redraws. The edit icon is a pressable inside the pressable
 * cell: the inner one takes its own press, so editing does not also select. Address parts are
 * joined without separators, and missing parts add nothing.
 */
function AddressCell({ address: a, state }: { address: AddressModel; state: RadioFreightViewState }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={state.isSelected(a)}
      style={styles.cell}
      onPress={() => state.select(a)}
      testID="address-cell"
    >
      <Picture
        path={state.isSelected(a) ? 'assets/img/add_sel.png' : 'assets/img/add_selNor.png'}
        style={styles.mark}
      />
      <View style={styles.fill}>
        <View style={styles.cellTop}>
          <Txt style={styles.linkName}>{a.linkName ?? ''}</Txt>
          <Txt style={styles.phone}>{a.phone ?? ''}</Txt>
          {a.isDefault === true ? (
            <View style={styles.default}>
              <Txt style={styles.defaultText}>默认</Txt>
            </View>
          ) : null}
        </View>
        <Txt style={styles.addressLine}>
          {`${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.address ?? ''}`}
        </Txt>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑地址"
        hitSlop={8}
        onPress={() => void state.edit(a)}
      >
        <Picture path="assets/img/add_edit.png" style={styles.edit} />
      </Pressable>
    </Pressable>
  );
}

function WelfarePay({ item, onPay }: { item: WelfareItems; onPay: (payType: number) => void }) {
  // Constant because the step offers a single payment row with no choice. The sheet's handler
  // takes no argument, so this value goes no further than the callback.
  const payType = 0;
  // The amount comes from the same freightText as the address step, so both steps show the same
  // figure for an item.
  return (
    <View style={styles.step}>
      <Txt style={styles.freight}>{`￥${freightText(item)}`}</Txt>
      <Divider thickness={1} />
      <View style={{ height: 6 }} />
      <View style={styles.payRow}>
        <Picture path="assets/img/me_wechat.png" style={styles.wechat} />
        <Txt style={styles.payText}>微信支付</Txt>
        <Picture path="assets/img/add_sel.png" style={styles.mark} />
      </View>
      <View style={styles.fill} />
      <View style={{ height: 8 }} />
      <BlueButton label="立即支付" onPress={() => onPay(payType)} />
    </View>
  );
}

/**
 * The closing notice. Its container centres its children, which would shrink the button to its
 * label, so the button's own style stretches it back to full width.
 */
function FinishView({ onClose }: { onClose: () => void }) {
  return (
    <View style={[styles.step, styles.finish]}>
      <Divider />
      <Picture path="assets/img/welfare_finish.png" style={styles.finishPicture} />
      <Txt style={styles.finishText}>请在线下联系工作人员赠送礼品。</Txt>
      <View style={styles.fill} />
      <BlueButton label="我知道了~" onPress={onClose} style={styles.finishButton} />
    </View>
  );
}

/**
 * The panel is 360 high; less 12 of top padding and the 28 title row, the body keeps 320. Each
 * layerView fills exactly that area, and its opaque white hides the goods details below. The goods
 * picture alone takes 220, so longer texts rely on the surrounding ScrollView. In the address step
 * the list has flex 1 and scrolls in whatever height the fixed rows and the button leave.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    height: 360,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
  },
  topRow: { height: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: colors.textPrimary },
  close: { position: 'absolute', right: 12, top: 4 },
  body: { flex: 1 },
  layerView: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  loading: { backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
  goods: { paddingHorizontal: 12, marginBottom: 12 },
  goodsPicture: { height: 220, alignSelf: 'stretch' },
  goodsName: { fontSize: 13, color: colors.textPrimary, marginTop: 6 },
  goodsRemarks: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  quota: { fontSize: 14, color: colors.orangeFF7E00 },
  stock: { flex: 1, fontSize: 12, color: colors.grey88 },
  claim: { height: 28, paddingHorizontal: 14 },
  step: { flex: 1, paddingHorizontal: 12, paddingBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { width: 15, height: 15, marginRight: 8 },
  optionText: { fontSize: 14, color: colors.textBody },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  addressHint: { fontSize: 12, color: colors.grey88 },
  newAddress: { fontSize: 12, color: colors.blue2E89DE },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  cellTop: { flexDirection: 'row', alignItems: 'center' },
  linkName: { fontSize: 16, color: colors.textPrimary, marginRight: 10 },
  phone: { fontSize: 14, color: colors.textSecondary },
  default: { backgroundColor: colors.blue2E89DE, borderRadius: 2, paddingHorizontal: 4, marginLeft: 8 },
  defaultText: { fontSize: 11, color: colors.white },
  addressLine: { fontSize: 14, color: colors.textBody, marginTop: 4 },
  edit: { width: 14, height: 15, marginLeft: 10 },
  freight: { fontSize: 16, fontWeight: '600', color: colors.iosRed, padding: 16 },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wechat: { width: 25, height: 25, marginRight: 8 },
  payText: { flex: 1, fontSize: 12, color: colors.textBody },
  finish: { alignItems: 'center' },
  finishPicture: { width: 56, height: 46, marginTop: 24 },
  finishText: { fontSize: 14, color: colors.textBody, marginTop: 12 },
  finishButton: { alignSelf: 'stretch', marginBottom: 32 },
});
