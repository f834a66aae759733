/*
 * Lets the member choose a fuel card and a recharge amount, see the price and confirm the payment
 * in a bottom sheet. OilCardPageState holds the cards, the charge items and both selections;
 * Money, Bottom and PaySheet read them while drawing and send taps back, keeping no selection of
 * their own. Settling goes through state.showPay, which is given the function that opens the
 * sheet, and the sheet's pay button calls state.startCharge with the function that closes it. The
 * records and the add-card form are opened only for a signed-in user.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { R } from '@/ui/R';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelImage, FuelImg } from '../fuelImages';
import { discountBadge, fixed0 } from '../fuelNumbers';
import { fuelUi } from '../fuelUi';
import { OilCardPageState } from './OilCardPageState';
import { cardBrand, ChargeItem, OilCardItem } from '../models/OilCardItem';

/**
 * OilCardAddPage imports this too, so a change recolours both screens.
 */
export const blue = colors.blue396CEA;

/**
 * Null and undefined give empty text, so a missing amount appears as a bare "￥" and not as zero.
 */
const amountText = (v: number | null | undefined) => (v === null || v === undefined ? '' : doubleText(v));

/** "充值记录": the recharge records for a signed-in user. */
function openHistory(): void {
  const ui = fuelUi();
  // The login sheet ends this attempt: nothing here resumes after signing in, and the button has
  // to be tapped again. The '0' strings are only the header's first values, which the history page
  // replaces when a table reports its data.
  if (!ui.isSignedIn()) ui.showLoginSheet();
  else void ui.push('OilCardHistoryPage', { totalCount: '0', totalPrice: '0', totalSave: '0' });
}

/** Fuel-card recharge. */
export function OilCardPage() {
  const s = useScreenState(() => new OilCardPageState());
  // Signed out, the tap leads to the login sheet and the form is not opened.
  const add = () => {
    const ui = fuelUi();
    if (!ui.isSignedIn()) {
      ui.showLoginSheet();
      return;
    }
    // The value push resolves to is ignored, so the reload does not depend on whether a card was
    // added.
    void ui.push('OilCardAddPage').then(() => s.reload());
  };
  // The chosen card is matched by id, not by reference, so the mark holds even if the list is
  // rebuilt from new objects. The add button is a low row of 30 when cards exist and a column of
  // 90 when there are none. Bottom stands outside the ScrollView, which keeps the price and the
  // settle button in view while the rest scrolls.
  return (
    <Scaffold
      appBar={
        <AppBar title="油卡充值" actions={[<BarTextButton key="records" label="充值记录" onPress={openHistory} />]} />
      }
    >
      <ScrollView style={{ flex: 1 }}>
        <SimpleValueListenableBuilder<OilCardItem[]>
          notifier={s.cardProvider.notifier}
          buildWhileLoading={false}
          showLoading
          style={styles.cards}
          // Signed out, the login sheet has told why; once it is closed the area still says so.
          errorBuilder={(_, v) => (
            <ErrorReloadWidget message={v.message || (fuelUi().isSignedIn() ? '' : '请先登录')} />
          )}
          builder={(cards) => (
            <View>
              {(cards ?? []).map((c) => (
                <OilCard
                  key={String(c.id)}
                  card={c}
                  chosen={c.id === s.selectedCard?.id}
                  onTap={() => s.selectCard(c)}
                />
              ))}
            </View>
          )}
        />
        <Wrap>
          <Pressable
            accessibilityRole="button"
            onPress={add}
            style={s.hasCards ? styles.addRow : styles.addColumn}
            testID="oil-card-add"
          >
            <Image source={fuelImage(FuelImg.add)} style={styles.addIcon} />
            <Txt style={styles.addText}>添加加油卡</Txt>
          </Pressable>
        </Wrap>
        <View style={styles.band} />
        <Money state={s} />
        <Mess />
      </ScrollView>
      <Bottom state={s} />
    </Scaffold>
  );
}

/** The white rounded card on a light-grey band that tiles sit in. */
function Wrap({ children }: { children: React.ReactNode }) {
  // The band pads 6 above and below the card, so two stacked tiles are 6 + 6 = 12 apart, the same
  // as the margin at the sides.
  return (
    <View style={styles.wrapBand}>
      <View style={styles.wrapCard}>{children}</View>
    </View>
  );
}

/** One of the member's cards. */
export function OilCard({ card, chosen, onTap }: { card: OilCardItem; chosen: boolean; onTap: () => void }) {
  // The unchosen state draws an empty view of the same 22 by 22 size as the check mark, so the
  // text keeps its width when the selection moves.
  return (
    <Wrap>
      <Pressable
        accessibilityRole="button"
        aria-selected={chosen}
        style={styles.cardRow}
        onPress={onTap}
        testID={`oil-card-${card.serialNumber}`}
      >
        <View style={{ flex: 1 }}>
          <Txt style={styles.cardBrand}>{`${cardBrand(card.cardType)}加油卡`}</Txt>
          <Txt style={styles.cardNo}>{`卡号：${card.serialNumber ?? ''}`}</Txt>
        </View>
        {chosen ? (
          <Image source={fuelImage(FuelImg.cardChecked)} style={styles.check} testID="oil-card-checked" />
        ) : (
          <View style={styles.check} />
        )}
      </Pressable>
    </Wrap>
  );
}

/**
 * Lays the charge items out three to a line, with tile widths computed from the screen so that
 * each full line fills it exactly.
 */
function Money({ state }: { state: OilCardPageState }) {
  const { width } = useScreenSize();
  const items = state.chargeItems;
  // Without a usable width the tile size would be negative: (0 - 24 - 16) / 3 is about -13. An
  // empty array passes this test and leaves only the padding of the container.
  if (!items || width <= 0) return null;
  // 24 is the two gaps of 12 within a line and 16 is the container's padding of 8 on each side. At
  // width 360 a tile is 320 / 3, about 106.7; three tiles and two gaps make 344, which is 360
  // minus the padding. The gap, the padding and this line must change together, or the third tile
  // wraps or leaves space.
  const tile = (width - 24 - 16) / 3;
  return (
    <View style={styles.money}>
      {items.map((it, i) => (
        <MoneyItem
          key={String(it.id)}
          item={it}
          width={tile}
          gap={i % 3 === 2 ? 0 : 12}
          chosen={it.id === state.selectedCharge?.id}
          onTap={() => state.selectChargeItem(it)}
        />
      ))}
    </View>
  );
}

/**
 * The tile names marketPrice, the amount before the discount; the price actually charged is shown
 * in Bottom and in the pay sheet.
 */
function MoneyItem({
  item,
  width,
  gap,
  chosen,
  onTap,
}: {
  item: ChargeItem;
  width: number;
  /**
   * Right margin: 12, but 0 for the last tile of each line (indexes 2, 5, 8), where a margin would
   * push that tile onto the next line.
   */
  gap: number;
  chosen: boolean;
  onTap: () => void;
}) {
  // Takes both prices; an empty or missing result means no badge is drawn.
  const badge = discountBadge(item.price, item.marketPrice);
  // The chosen background comes last in the style array so that it overrides the white of
  // moneyItem, and the text turns white with it to stay readable on blue.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.moneyItem, { width, marginRight: gap }, chosen && { backgroundColor: blue }]}
      aria-selected={chosen}
      testID={`charge-${item.id}`}
    >
      <Txt style={[styles.moneyText, { color: chosen ? colors.white : blue }]}>
        {`${item.marketPrice === null ? '' : fixed0(item.marketPrice)}元`}
      </Txt>
      {badge ? (
        <View style={styles.badge}>
          <Txt style={styles.badgeText}>{badge}</Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The first note is word for word the one on OilCardAddPage, so a change to the list of
 * unsupported cards belongs in both places.
 */
function Mess() {
  return (
    <View style={styles.mess}>
      <Txt style={styles.messTitle}>油卡充值注意事项：</Txt>
      <Txt style={styles.messText}>1、不支持副卡、不记名卡、过期卡、中石油司机卡、BP卡；</Txt>
      <Txt style={[styles.messText, { color: colors.fuelPrice }]}>2、充值完成后，加油前请在加油站进行圈存；</Txt>
      <Txt style={styles.messText}>3、每月累计充值金额不能超过2000元。</Txt>
    </View>
  );
}

/**
 * The settle button is never disabled. It passes the opener to state.showPay instead of opening
 * the sheet itself, which leaves the decision to the state.
 */
function Bottom({ state }: { state: OilCardPageState }) {
  // With no amount chosen both prices are empty strings, while the label and the button keep their
  // places.
  const c = state.selectedCharge;
  return (
    <View style={styles.bottom}>
      <Txt style={styles.payLabel}>实付：</Txt>
      <Txt style={styles.payPrice}>{c ? `￥ ${amountText(c.price)} ` : ''}</Txt>
      <Txt style={styles.payMarket}>{c ? `￥${amountText(c.marketPrice)}` : ''}</Txt>
      <View style={{ flex: 1 }} />
      <Pressable
        style={styles.settle}
        onPress={() => state.showPay(() => showPaySheet(state))}
        accessibilityRole="button"
        testID="oil-card-settle"
      >
        <Txt style={styles.settleText}>去结算</Txt>
      </Pressable>
    </View>
  );
}

/**
 * Returns the route handle so that the caller can follow or close the sheet. A tap on the barrier
 * also dismisses it, so closing does not always go through the close function given to PaySheet.
 */
function showPaySheet(state: OilCardPageState): RouteHandle<void> {
  return AppNavigator.showBottomSheet<void>((h) => <PaySheet state={state} close={() => h.close()} />, {
    barrierDismissible: true,
  });
}

/** The confirmation panel "确认支付" of a recharge. */
function PaySheet({ state, close }: { state: OilCardPageState; close: () => void }) {
  const c = state.selectedCharge;
  const card = state.selectedCard;
  // The sheet needs both selections and draws nothing if either is missing. The check also narrows
  // the types, so the code below reads c and card without further tests.
  if (!c || !card) return null;
  // An empty deduction leaves the right side blank instead of showing a lone "-￥"; a text of "5"
  // is shown as "-￥5".
  const deduction = state.deductionText;
  // The large figure is price, what is paid, and the 充值金额 row is marketPrice. A null balance is
  // displayed as zero, unlike a missing price, which stays blank. The payment method is a fixed,
  // already ticked entry without a press handler. The pay button passes close to startCharge, so
  // the state decides when the sheet goes away.
  return (
    <View style={styles.sheet} testID="recharge-pay-sheet">
      <View style={styles.sheetHead}>
        <Txt style={styles.sheetTitle}>确认支付</Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          style={styles.sheetClose}
          hitSlop={10}
          testID="pay-sheet-close"
        >
          <Image source={fuelImage(R.assetsImgBrandsClose)} style={{ width: 16, height: 16 }} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Txt style={styles.sheetPrice}>{`￥${amountText(c.price)}`}</Txt>
      <SheetRow label="充值油卡卡号：" value={`${card.serialNumber ?? ''} (${cardBrand(card.cardType)})`} />
      <SheetRow label="充值金额：" value={`￥${amountText(c.marketPrice)}`} />
      <SheetRow
        label={`优惠价抵扣（余额：￥${doubleText(state.available ?? 0)}）`}
        value={deduction ? `-￥${deduction}` : ''}
      />
      <SheetRow label="支付方式" value="" />
      <View style={styles.payWay}>
        <Image source={fuelImage(FuelImg.washCarPay)} style={styles.payWayIcon} />
        <Txt style={styles.payWayText}>微信支付</Txt>
        <Image source={fuelImage(R.assetsImgAddSel)} style={styles.payWayMark} />
      </View>
      <Pressable style={styles.payNow} onPress={() => void state.startCharge(close)} accessibilityRole="button">
        <Txt style={styles.payNowText}>立即支付</Txt>
      </Pressable>
    </View>
  );
}

/**
 * An empty value still takes its place on the right, which lets the 支付方式 row serve as a heading
 * for the payment method below it.
 */
function SheetRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.sheetRow}>
      <Txt style={styles.sheetRowText}>{label}</Txt>
      <Txt style={styles.sheetRowText}>{value}</Txt>
    </View>
  );
}

/**
 * Several numbers here depend on each other. The horizontal padding of 8 in money is part of the
 * tile width computed in Money. The badge's corner radius of 8 follows that of moneyItem, so it
 * fits the tile's corner. The close icon is 16 high at top 17, which centres it in the 50 high
 * sheetHead (17 + 16 + 17). The settle and payNow radii are half their heights, 20 of 40 and 22 of
 * 44, for fully rounded ends.
 */
const styles = StyleSheet.create({
  cards: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 40 },
  wrapBand: { backgroundColor: colors.pageBackground, paddingHorizontal: 12, paddingVertical: 6 },
  wrapCard: { backgroundColor: colors.white, borderRadius: 8, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardBrand: { fontSize: 15, color: blue, fontWeight: '600' },
  cardNo: { fontSize: 13, color: colors.textSecondary, marginTop: 6 },
  check: { width: 22, height: 22 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 30 },
  addColumn: { alignItems: 'center', justifyContent: 'center', height: 90 },
  addIcon: { width: 24, height: 24, margin: 4 },
  addText: { fontSize: 14, color: blue },
  band: { height: 10, backgroundColor: colors.pageBackground },
  money: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 24, rowGap: 8 },
  moneyItem: {
    height: 60,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: blue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moneyText: { fontSize: 18, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.orangeFF7A2F,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 5,
  },
  badgeText: { fontSize: 10, color: colors.white },
  mess: { paddingHorizontal: 16, paddingBottom: 24 },
  messTitle: { fontSize: 13, color: colors.textBody, marginBottom: 6 },
  messText: { fontSize: 12, color: colors.textSecondary, lineHeight: 20 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyE5,
    backgroundColor: colors.white,
  },
  payLabel: { fontSize: 14, color: colors.textBody },
  payPrice: { fontSize: 18, color: colors.fuelPrice },
  payMarket: { fontSize: 12, color: colors.textHint, textDecorationLine: 'line-through' },
  settle: { backgroundColor: blue, borderRadius: 20, paddingHorizontal: 24, height: 40, justifyContent: 'center' },
  settleText: { fontSize: 15, color: colors.white },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  sheetHead: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, color: colors.textBody },
  sheetClose: { position: 'absolute', right: 16, top: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyE5 },
  sheetPrice: { fontSize: 28, color: colors.fuelPrice, textAlign: 'center', marginVertical: 12 },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  sheetRowText: { fontSize: 12, lineHeight: 30, color: colors.textBody },
  payWay: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  payWayIcon: { width: 22, height: 22, marginRight: 8 },
  payWayText: { flex: 1, fontSize: 14, color: colors.textBody },
  payWayMark: { width: 18, height: 18 },
  payNow: {
    backgroundColor: blue,
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payNowText: { fontSize: 16, color: colors.white },
});
