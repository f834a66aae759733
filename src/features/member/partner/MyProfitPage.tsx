import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { PagedList } from '../PagedList';
import { MyProfitPageState, PROFIT_TABS, profitRow } from './MyProfitPageState';

const LOAD_MORE_TEXT = { idle: '等待加载更多', loading: '加载中，请稍候...', finished: '无更多数据' };

/** "收益详情": the partner's profit and withdrawal events by kind. */
export function MyProfitPage() {
  const state = useScreenState(() => new MyProfitPageState());
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="收益详情" />}>
      <View style={{ height: 6 }} />
      <Tabs state={state} />
      <View style={{ height: 6 }} />
      <List state={state} />
    </Scaffold>
  );
}

function Tabs({ state }: { state: MyProfitPageState }) {
  const { width } = useScreenSize();
  return (
    <View style={styles.tabs}>
      {PROFIT_TABS.map((t) => {
        const selected = t.kind === state.kind;
        return (
          <Pressable
            key={t.title}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[styles.tab, { width: width / 5 }]}
            onPress={() => state.select(t.kind)}
          >
            <Txt style={[styles.tabText, { color: selected ? colors.blue2E89DE : colors.grey88 }]}>{t.title}</Txt>
            <View style={{ height: 12 }} />
            <View style={[styles.tabBar, { backgroundColor: selected ? colors.blue2E89DE : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

function List({ state }: { state: MyProfitPageState }) {
  const value = useValue(state.notifier);
  if (value.state === NotifierState.error) {
    return <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => void state._load(1)} />;
  }
  if (value.state !== NotifierState.finish || !value.data) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={colors.lightBlue500} />
      </View>
    );
  }
  const model = value.data;
  const rows = [...(model.collections ?? [])];
  if (rows.length === 0) {
    return <ErrorReloadWidget message="暂无数据" reloadText="刷新试试" onReload={() => void state._load(1)} />;
  }
  const footer = MyProfitPageState.footerVisible(model);
  return (
    <PagedList
      data={rows}
      keyExtractor={(r, i) => `${String(r.id ?? '')}-${i}`}
      isFinish={model.finished}
      onLoadMore={() => state.loadMore()}
      onRefresh={() => state.onRefresh()}
      footerText={(s) => (footer ? LOAD_MORE_TEXT[s] : '')}
      renderItem={({ item }) => {
        const r = profitRow(item);
        return <ListItem text={r.text} time={r.time} money={r.money} income={r.income} />;
      }}
    />
  );
}

/** One event (memoised on its texts: the list revisits its cells as it scrolls). */
const ListItem = React.memo(function ListItem({
  text,
  time,
  money,
  income,
}: {
  text: string;
  time: string;
  money: string;
  income: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Txt style={styles.rowText}>{text}</Txt>
        <View style={{ height: 5 }} />
        <Txt style={styles.rowTime}>{time}</Txt>
      </View>
      <Txt style={[styles.money, { color: income ? colors.orangeFF4320 : colors.textHint }]}>{money}</Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.white, paddingTop: 12 },
  tab: { alignItems: 'center' },
  tabText: { fontSize: 16 },
  tabBar: { height: 3, alignSelf: 'stretch', marginHorizontal: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyF0,
  },
  rowText: { fontSize: 13, color: colors.textBody },
  rowTime: { fontSize: 11, color: colors.greyAA },
  money: { fontSize: 15, fontWeight: '700' },
});
