/*
 * Draws the purchase screen for car-use points: the member's name and balance, the goods tiles
 * with the agreement tick, a payment panel, an introduction and a pay bar. The load state in
 * `state.goods` selects the body, so the scrolling content and pay bar appear only after the goods
 * have loaded. Taps on a tile or the tick go through `MemberCardState` into the shared
 * `MemberCardProvider`; the state listens to that provider and calls `setState`, which brings the
 * new choice back to the tiles and the price bar. The pieces below keep no state of their own and
 * read what they show from the state object passed to them.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetAPI } from '@/core/net/NetAPI';
import { useScreenState, useValue } from '@/core/state/hooks';
import { useReadProvider } from '@/core/state/ProviderScope';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { open } from '@/ui/navigation/open';
import { PictureBackground } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { img } from '../assets';
import { plainDecimal, wholeText } from '../format';
import { MemberCardProvider } from '../MemberCardProvider';
import { MEMBER_PRODUCT_ID, PartnerGoods } from '../models/PartnerGoods';
import { Avatar, Picture } from '../widgets';
import { MemberCardState } from './MemberCardState';

/**
 * The position of a text matters: `Introduction` uses the index both to build the picture path and
 * to decide which side the picture stands on. A fourth text would also need a `rech_deal3.png`
 * entry in the picture table.
 */
const INTRO = [
  '1、全国3万多家加油站，抵扣最低7折加油优惠金额。',
  '2、汽车精品商城，抵扣最高50%商品金额。',
  '3、更多汽车市场服务，洗车、保养、修车等抵扣',
];

/**
 * Starts the request before navigating and hands the page the pending promise, so the reply can
 * already be on its way while the page opens. `s` selects the agreement: the links below pass 1
 * and 2. `title` is just the heading given to the page and has no influence on what is requested.
 */
function openAgreement(s: number, title: string): void {
  void open('AgreementPage', {
    data: NetAPI.instance.memberGetAgreements(s),
    title,
    // A function rather than a second promise: a settled promise can't run again, so a repeat
    // after a failure needs a new request. It must use the same `s` as `data`, or a repeat would
    // bring a different agreement.
    again: () => NetAPI.instance.memberGetAgreements(s),
  });
}

/** "购买/充值/会员": buys member goods that grant car-use points. */
export function MemberCard() {
  // The provider holds the chosen goods and the tick, and it outlives this screen's state object.
  // That is why the state clears it both on start and on dispose.
  const provider = useReadProvider(MemberCardProvider);
  // `MemberCardState` reads the stored user in its constructor and starts loading in `initState`,
  // so creating the state here is what fixes the user shown for this visit.
  const state = useScreenState(() => new MemberCardState(provider));
  // Two kinds of change reach this screen: the goods notifier, watched here, switches between
  // error, content and spinner, while choices and the tick arrive through the state's own
  // `setState`. The spinner is the last branch, so it covers the initial unknown state as well as
  // waiting. A reload from the error view sets waiting first and therefore returns to the spinner.
  const goods = useValue(state.goods);
  return (
    <Scaffold
      backgroundColor={colors.pageBackground}
      appBar={
        <AppBar
          title="购买/充值/会员"
          actions={[
            <BarTextButton
              key="r"
              label="交易记录"
              color={colors.textPrimary}
              onPress={() => void AppNavigator.push('MemberOrderList')}
            />,
          ]}
        />
      }
    >
      {goods.state === NotifierState.error ? (
        <ErrorReloadWidget message={goods.message} reloadText="刷新试试" onReload={() => void state.getPorduceInfo()} />
      ) : goods.state === NotifierState.finish ? (
        <View style={styles.fill}>
          <ScrollView style={styles.fill}>
            <UserView state={state} />
            <GoodsBlock state={state} tiles={goods.data ?? []} />
            <PaymentView />
            <Introduction />
          </ScrollView>
          <PayBar state={state} />
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.lightBlue500} />
        </View>
      )}
    </Scaffold>
  );
}

/**
 * The two texts have different sources: the name comes from the locally stored user, the points
 * from the account data fetched with the goods. If that fetch fails, the name still shows and the
 * points read "0"; a balance of 320.5 reads "320.5". Without a stored user the name is an empty
 * text.
 */
function UserView({ state }: { state: MemberCardState }) {
  return (
    <View style={styles.user}>
      <Avatar uri={state.user?.faceCover} />
      <View style={styles.userText}>
        <Txt style={styles.userName}>{state.user?.trueName ?? ''}</Txt>
        <Txt style={styles.points}>{`用车积分：${state.pointsText}`}</Txt>
      </View>
    </View>
  );
}

/**
 * Lays out one tile per entry and puts the agreement row below them; an empty list leaves just
 * that row. The key joins SKU id and position, so a first tile with SKU 1 gets "1-0" and one
 * without an id gets "x-0". The position keeps keys distinct when ids are missing or repeated. The
 * tick's look and its accessibility state both read `provider.selAgreement`, so they can't drift
 * apart.
 */
function GoodsBlock({ state, tiles }: { state: MemberCardState; tiles: PartnerGoods[] }) {
  return (
    <View style={styles.block}>
      {tiles.map((t, i) => (
        <GoodsTile key={`${t.sku?.skuId ?? 'x'}-${i}`} state={state} tile={t} index={i} />
      ))}
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.provider.selAgreement }}
          testID="agreement-tick"
          hitSlop={8}
          onPress={() => state.toggleAgreement()}
          style={[styles.tick, state.provider.selAgreement && styles.ticked]}
        />
        <Txt style={styles.agreeText}>我已阅读并同意</Txt>
        <Txt style={styles.link} accessibilityRole="link" onPress={() => openAgreement(1, '用户购买协议')}>
          用户购买协议
        </Txt>
        <Txt style={styles.agreeText}>和</Txt>
        <Txt style={styles.link} accessibilityRole="link" onPress={() => openAgreement(2, '会员推广协议')}>
          推广协议
        </Txt>
      </View>
    </View>
  );
}

/**
 * Tapping stores the whole tile in the provider, not just its id, because the pay bar needs the
 * price and the checkout line needs the product fields too. The "推荐" badge depends on position
 * alone: whichever tile comes second (index 1) carries it, so reordering the goods moves the badge
 * to another SKU.
 */
function GoodsTile({ state, tile, index }: { state: MemberCardState; tile: PartnerGoods; index: number }) {
  // Compared by SKU id, not by object identity. Tiles sharing an id would light up together, and a
  // tile without an id is never drawn as chosen, even after a tap.
  const chosen = state.isChosen(tile);
  const sku = tile.sku;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={() => state.choose(tile)}
      testID={`goods-tile-${index}`}
    >
      <PictureBackground
        source={img(chosen ? 'assets/img/rech_sel_bg.png' : 'assets/img/rech_nor_bg.png')}
        style={[styles.tile, chosen && styles.tileChosen]}
        contentFit="fill"
      >
        {index === 1 ? (
          <View style={styles.badge}>
            <Txt style={styles.badgeText}>推荐</Txt>
          </View>
        ) : null}
        <View style={styles.priceBox}>
          <Txt style={styles.priceSign}>￥</Txt>
          <Txt style={styles.price}>{wholeText(sku?.price)}</Txt>
        </View>
        <View style={styles.tileText}>
          <Txt style={styles.vip}>{tile.product?.id === MEMBER_PRODUCT_ID ? '' : 'VIP特权'}</Txt>
          <Txt style={styles.gift}>
            赠送<Txt style={styles.giftAmount}>{wholeText(sku?.actualAmount)}</Txt>用车积分
          </Txt>
        </View>
      </PictureBackground>
    </Pressable>
  );
}

/**
 * Purely informative: the box has no press handler and no choice made here reaches `confirm()`.
 * The width is computed from the screen so that it follows size changes; at 390 wide the box is
 * (390 - 44) / 2 = 173.
 */
function PaymentView() {
  const { width } = useScreenSize();
  return (
    <View style={styles.block}>
      <Txt style={styles.heading}>支付方式</Txt>
      <View style={[styles.payBox, { width: (width - 44) / 2 }]}>
        <Picture path="assets/img/me_wechat.png" style={styles.payIcon} />
        <Txt style={styles.payText}>微信</Txt>
      </View>
    </View>
  );
}

/**
 * Builds the cards from `INTRO` alone, so this block doesn't depend on the loaded goods.
 */
function Introduction() {
  return (
    <View style={styles.block}>
      <View style={styles.introHead}>
        <View style={styles.bar} />
        <Txt style={styles.heading}>用车积分的价值</Txt>
        <View style={styles.bar} />
      </View>
      {INTRO.map((text, i) => {
        // Index 0 gives `rech_deal0.png` and index 2 gives `rech_deal2.png`; these composed names
        // must match keys of the picture table exactly.
        const picture = <Picture path={`assets/img/rech_deal${i}.png`} style={styles.introPicture} />;
        const words = (
          <Txt style={styles.introText} numberOfLines={10}>
            {text}
          </Txt>
        );
        // Both parts are built first so that the order can be swapped: the middle card (i = 1)
        // puts words before the picture, the outer two the picture before words. The index works
        // as key because `INTRO` never changes.
        return (
          <View key={i} style={styles.introCard}>
            {i === 1 ? words : picture}
            {i === 1 ? picture : words}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The button stays pressable while it is drawn grey. `confirm()` answers an early tap with a toast
 * naming what is missing, the choice or the tick, and disabling the button would silence those
 * hints.
 */
function PayBar({ state }: { state: MemberCardState }) {
  // Undefined means nothing priced is chosen, and the bar then shows "￥0". A real price of 0 looks
  // the same here but counts as a choice for `canPay`, which tests for undefined rather than for a
  // falsy value.
  const price = state.chosenPrice;
  return (
    <View style={styles.payBar}>
      <Txt style={styles.payLabel}>
        实付：<Txt style={styles.payPrice}>{`￥${price === undefined ? '0' : plainDecimal(price)}`}</Txt>
      </Txt>
      <Pressable
        accessibilityRole="button"
        onPress={() => void state.confirm()}
        style={[styles.confirm, { backgroundColor: state.canPay ? colors.blue075AEF : colors.textSecondary }]}
      >
        <Txt style={styles.confirmText}>确认支付</Txt>
      </Pressable>
    </View>
  );
}

/**
 * Values that depend on data stay out of this sheet and are merged inline: the pay box width and
 * the confirm button's colour. In `tile`, `overflow: 'hidden'` clips the absolutely placed badge
 * to the rounded corner. `introText` needs `flex: 1` to take the width beside the fixed 100-wide
 * picture and wrap there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  user: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
  userText: { marginLeft: 12 },
  userName: { fontSize: 16, color: colors.textPrimary },
  points: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  block: { backgroundColor: colors.white, marginTop: 10, padding: 15 },
  tile: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tileChosen: { borderWidth: 1, borderColor: colors.blue2E89DE },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: colors.orangeFF4320,
    paddingHorizontal: 6,
    borderBottomRightRadius: 6,
  },
  badgeText: { fontSize: 10, color: colors.white },
  priceBox: { width: 88, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  priceSign: { fontSize: 14, color: colors.orangeFF4320 },
  price: { fontSize: 26, fontWeight: '700', color: colors.orangeFF4320 },
  tileText: { flex: 1 },
  vip: { fontSize: 14, color: colors.textBody, fontWeight: '600' },
  gift: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  giftAmount: { fontSize: 14, color: colors.orangeFF4320 },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  tick: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: colors.blue2E89DE,
    backgroundColor: colors.white,
    marginRight: 6,
  },
  ticked: { backgroundColor: colors.blue2E89DE },
  agreeText: { fontSize: 12, color: colors.textSecondary },
  link: { fontSize: 12, color: colors.blue2E89DE },
  heading: { fontSize: 15, color: colors.textPrimary, fontWeight: '600' },
  payBox: {
    marginTop: 10,
    height: 44,
    borderWidth: 1,
    borderColor: colors.blue2E89DE,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payIcon: { width: 22, height: 22, marginRight: 6 },
  payText: { fontSize: 14, color: colors.textBody },
  introHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  bar: { width: 20, height: 2, backgroundColor: colors.blue2E89DE, marginHorizontal: 8 },
  introCard: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  introPicture: { width: 100, height: 70 },
  introText: { flex: 1, fontSize: 13, color: colors.textBody, marginHorizontal: 10 },
  payBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyDD,
  },
  payLabel: { flex: 1, fontSize: 14, color: colors.textBody },
  payPrice: { fontSize: 18, color: colors.orangeFF4320, fontWeight: '700' },
  confirm: { width: 120, height: '100%', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: colors.white },
});
