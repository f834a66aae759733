/*
 * Draws the member's bank cards and passes taps on to a BankcardsPageState. The page listens to
 * the state's provider and shows an error view, an empty view or a scrolling list. Tapping a card
 * closes the route with that card as its result, which is how the withdrawal screen receives it.
 * Adding and deleting also go through the state, which then reloads the provider, so the
 * components here keep no copy of the rows.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { cardNumberText } from '../format';
import { BankCardModel } from '../models/BankCardModel';
import { BlueButton, Picture } from '../widgets';
import { BankcardsPageState } from './BankcardsPageState';

/** "我的银行卡"; a tap on a card closes the list with it. */
export function BankcardsPage() {
  // The handle is called with ?. below, so where no route handle exists a tap on a card does
  // nothing instead of throwing.
  const handle = useRouteHandle<BankCardModel>();
  // Constructing the state already calls the card request and replaces the static provider, so it
  // belongs in this factory and not in the render body.
  const state = useScreenState(() => new BankcardsPageState((card) => handle?.close(card)));
  // Null and an empty array both lead to the empty view. The index in each key keeps keys distinct
  // when ids are absent or repeated: two cards without an id become "x-0" and "x-1".
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="我的银行卡" />}>
      <SimpleValueListenableBuilder<BankCardModel[]>
        notifier={state.provider.notifier}
        buildWhileLoading={false}
        showLoading
        errorBuilder={(_d, v) => <ErrorReloadWidget message={v.message} />}
        builder={(cards) =>
          !cards || cards.length === 0 ? (
            <NoCards add={() => void state.add()} />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {cards.map((c, i) => (
                <CardItem key={`${c.id ?? 'x'}-${i}`} card={c} state={state} />
              ))}
              <BlueButton label="添加银行卡" onPress={() => void state.add()} style={styles.addButton} />
            </ScrollView>
          )
        }
      />
    </Scaffold>
  );
}

/** One card, drawn as a bank card. */
export function CardItem({ card, state }: { card: BankCardModel; state: BankcardsPageState }) {
  // The trash button is a Pressable inside the card's own Pressable. The inner one takes the
  // touch, so deleting a card does not also pick it and close the list.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => state.pick(card)} testID="bank-card">
      <View style={styles.cardLeft}>
        <Txt style={styles.bankName}>{card.bankName ?? ''}</Txt>
        <Txt style={styles.brandName}>{card.brandName ?? ''}</Txt>
        <CardNo number={card.number} />
      </View>
      <View style={styles.cardRight}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={6}
          onPress={() => void state.remove(card)}
        >
          <Picture path="assets/img/icon_trash.png" style={styles.trash} />
        </Pressable>
        <Picture path="assets/img/card_logo_off.png" style={styles.logo} />
      </View>
    </Pressable>
  );
}

/** The number line: masked until the eye is tapped. */
export function CardNo({ number }: { number?: string }) {
  // The flag belongs to one mounted row. Since the row key contains the index, deleting card 41
  // above card 42 turns "42-1" into "42-0", and that row mounts afresh with its number masked
  // again.
  const [full, setFull] = useState(false);
  return (
    <View style={styles.numberRow}>
      <Txt style={styles.number}>{cardNumberText(number, full)}</Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="显示卡号"
        hitSlop={6}
        onPress={() => setFull((f) => !f)}
      >
        <Picture path="assets/img/icon_eye.png" style={styles.eye} />
      </Pressable>
    </View>
  );
}

/** No card yet: the round button that adds one. */
export function NoCards({ add }: { add: () => void }) {
  // The image comes first so that the plus sign is painted over it, and the style's hidden
  // overflow cuts it to the circle.
  return (
    <View style={styles.empty}>
      <Txt style={styles.emptyText}>暂无绑定任何银行卡</Txt>
      <Pressable accessibilityRole="button" accessibilityLabel="添加" onPress={add} style={styles.round}>
        <Picture path="assets/img/round_bg.png" style={StyleSheet.absoluteFill} contentFit="fill" />
        <Txt style={styles.plus}>+</Txt>
      </Pressable>
      <Txt style={styles.emptyLabel}>添加银行卡</Txt>
    </View>
  );
}

/**
 * A card is 112 high with 16 of padding on both sides, leaving 80 for content. The 18 high trash
 * icon and the 40 high logo take 58 of it, and space-between puts the other 22 between them.
 */
const styles = StyleSheet.create({
  list: { padding: 15 },
  card: {
    height: 112,
    borderRadius: 10,
    backgroundColor: colors.blue3A7BF6,
    flexDirection: 'row',
    padding: 16,
    marginBottom: 12,
  },
  cardLeft: { flex: 1, justifyContent: 'space-between' },
  cardRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  bankName: { fontSize: 17, color: colors.white, fontWeight: '600' },
  brandName: { fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 16, color: colors.white, letterSpacing: 1, marginRight: 8 },
  eye: { width: 18, height: 18 },
  trash: { width: 18, height: 18 },
  logo: { width: 40, height: 40 },
  addButton: { marginTop: 10, height: 45, borderRadius: 22 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.grey88, marginBottom: 20 },
  round: {
    width: 54,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 27,
    overflow: 'hidden',
  },
  plus: { fontSize: 30, color: colors.white, lineHeight: 34 },
  emptyLabel: { fontSize: 14, color: colors.textBody, marginTop: 10 },
});
