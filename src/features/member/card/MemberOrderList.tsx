/*
 * Shows the ledger of car-use points as a list that refreshes on pull-down and loads further pages
 * on scrolling. `MemberOrderListState` owns the rows, the paging and the load state; the view
 * picks error, list or spinner from its notifier and reports scroll positions back to it. Rows,
 * footer and empty notice are all turned into entries of a single list.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { PullToRefresh } from '@/ui/load-more/PullToRefresh';
import { WindowedList } from '@/ui/load-more/WindowedList';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { plainDecimal } from '../format';
import { Collections } from '../models/WalletRecords';
import { Picture } from '../widgets';
import { MemberOrderListState } from './MemberOrderListState';

/** "用车积分交易记录": the ledger of car-use points. */
export function MemberOrderList() {
  const state = useScreenState(() => new MemberOrderListState());
  // Watching the notifier is what redraws the list, since `Ledger` reads `state.rows` and
  // `state.isEnd` directly from the state object.
  const value = useValue(state.notifier);
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="用车积分交易记录" />}>
      {value.state === NotifierState.error ? (
        <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => state.retry()} />
      ) : value.state === NotifierState.finish ? (
        <Ledger state={state} />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.lightBlue500} />
        </View>
      )}
    </Scaffold>
  );
}

/**
 * The empty notice is a list entry rather than a separate view, so an empty ledger keeps the
 * pull-down gesture.
 */
type Entry = { kind: 'row'; row: Collections; i: number } | { kind: 'footer' } | { kind: 'empty' };

/**
 * No rows give the single `empty` entry; 20 rows give 21 entries, the last being the footer. Row
 * keys join id and index, so missing or repeated ids don't collide, and the other two kinds occur
 * at most once and can use their name as key.
 */
function Ledger({ state }: { state: MemberOrderListState }) {
  const rows = state.rows;
  const entries: Entry[] =
    rows.length === 0
      ? [{ kind: 'empty' }]
      : [...rows.map((row, i) => ({ kind: 'row' as const, row, i })), { kind: 'footer' }];
  return (
    <PullToRefresh
      refreshing={false}
      onRefresh={() => state.onRefresh()}
      renderList={(extra) => (
        <WindowedList<Entry>
          {...extra}
          data={entries}
          keyExtractor={(e) => (e.kind === 'row' ? `r${e.row.id ?? ''}-${e.i}` : e.kind)}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // This `onScroll` comes after the spread of `extra` and so replaces the handler in it.
            // Without passing the event on, `PullToRefresh` would lose its scroll events.
            extra.onScroll?.(e);
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // The second argument is the largest regular offset: content 2000 high in an 800 high
            // viewport gives 1200. The state compares the two to decide whether the end is near
            // enough for the next page.
            state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          renderItem={({ item }) =>
            item.kind === 'row' ? (
              <LedgerRow row={item.row} />
            ) : item.kind === 'footer' ? (
              <Txt style={styles.more}>{state.isEnd ? '无更多数据' : '加载中...'}</Txt>
            ) : (
              <EmptyView />
            )
          }
        />
      )}
    />
  );
}

/** One ledger entry (memoised: the list revisits its cells as it scrolls). */
const LedgerRow = React.memo(function LedgerRow({ row }: { row: Collections }) {
  // Three cases: a missing amount gives an empty text, one above zero gets a "+" and the orange
  // colour, and zero or less is printed without an added sign in the body colour. So 5 starts with
  // "+", while 0 does not.
  const amount = row.amount;
  const positive = amount !== undefined && amount > 0;
  const text = amount === undefined ? '' : positive ? `+${plainDecimal(amount)}` : plainDecimal(amount);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Txt style={styles.title}>{row.purposeName ?? ''}</Txt>
        <Txt style={styles.time}>{row.createTime ?? ''}</Txt>
      </View>
      <Txt style={[styles.amount, { color: positive ? colors.orangeFF4320 : colors.textBody }]}>{text}</Txt>
    </View>
  );
});

/**
 * Reached only after a successful load without rows; a failed load shows the reload view instead.
 */
function EmptyView() {
  return (
    <View style={styles.empty}>
      <Picture path="assets/img/gas_not_data.png" style={styles.emptyPicture} />
      <View style={{ height: 20 }} />
      <Txt style={styles.emptyText}>暂时还没有任何交易记录！</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyDD,
  },
  rowText: { flex: 1 },
  title: { fontSize: 14, color: colors.textBody },
  time: { fontSize: 12, color: colors.grey88, marginTop: 4 },
  amount: { fontSize: 16 },
  more: { margin: 12, textAlign: 'center', fontSize: 12, color: colors.grey88 },
  empty: { marginTop: 50, alignItems: 'center' },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { fontSize: 11, color: colors.grey48 },
});
