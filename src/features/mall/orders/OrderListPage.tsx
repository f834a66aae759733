import React, { useCallback, useRef, useState } from 'react';
import { Image, NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useScreenState, useValue } from '@/core/state/hooks';
import { Icon } from '@/ui/icons/Icon';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { TxtInput } from '@/ui/text/TxtInput';

import { MallIcon } from '../MallIcon';
import { picture } from '../mallPictures';
import { OrderItems } from './OrderItems';
import { ORDER_TABS, OrderTabPageState } from './OrderTabPageState';
import { Collections } from '../models/OrderListModel';

export interface OrderListPageProps {
  /** The tab shown first: 0 "全部", 1 "待付款", 2 "待发货", 3 "待收货", 4 "已完成". */
  tab?: number;
}

const ACCENT = colors.red500;

/** The mall orders in five tabs by state; a tab loads when it is first shown and stays alive. */
export function OrderListPage({ tab = 0 }: OrderListPageProps) {
  const first = Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0;
  const [index, setIndex] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const { width } = useScreenSize();
  const [search, setSearch] = useState('');
  const pager = useRef<ScrollView>(null);
  const handle = useRouteHandle();
  const insets = useSafeAreaInsets();
  const [changes] = useState(() => new ChangeNotifier());
  // The tab pages take the body's height, so each list scrolls in it (and asks for its next
  // page only near its end) and a placeholder centres in it.
  const [bodyHeight, setBodyHeight] = useState(0);

  const show = useCallback((i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const select = (i: number) => {
    show(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= 0 && i < ORDER_TABS.length && i !== index) show(i);
  };

  return (
    <View style={styles.page} testID="order-list-page">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.searchRow}>
          <Pressable
            onPress={() => handle?.close()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            testID="order-list-back"
          >
            <Icon name="back" size={22} color={colors.textPrimary} />
          </Pressable>
          <View style={styles.search}>
            <MallIcon name="search" size={18} color={colors.grey9E} />
            <TxtInput
              value={search}
              onChangeText={setSearch}
              placeholder="搜索订单"
              placeholderTextColor={colors.grey9E}
              style={styles.searchInput}
              numberOfLines={1}
              testID="order-search"
            />
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {ORDER_TABS.map((t, i) => (
            <Pressable
              key={t.title}
              onPress={() => select(i)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={i === index}
              testID={`order-tab-${i}`}
            >
              <Txt style={[styles.tabText, i === index && { color: ACCENT }]}>{t.title}</Txt>
              <View style={[styles.indicator, i === index && { backgroundColor: ACCENT }]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)} testID="order-list-body">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settled}
          scrollEventThrottle={16}
          contentOffset={{ x: first * width, y: 0 }}
          // Opens on the tab asked for, also where the start offset is not applied.
          onLayout={() => pager.current?.scrollTo({ x: index * width, animated: false })}
        >
          {ORDER_TABS.map((t, i) => (
            <View key={t.title} style={{ width, height: bodyHeight }} testID={`order-page-${i}`}>
              {visited.has(i) && bodyHeight > 0 ? <OrderTabPage state={t.state} changes={changes} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** One tab page: its own pages of orders, drawn as cards under pull-to-refresh and load-more. */
export function OrderTabPage({ state: v, changes }: { state: number | null; changes?: ChangeNotifier }) {
  const state = useScreenState(() => new OrderTabPageState(v, changes));
  const onChanged = useCallback(() => changes?.notifyListeners(), [changes]);
  return (
    <SimpleValueListenableBuilder
      notifier={state.provider.notifier}
      buildWhileLoading={false}
      showLoading
      errorBuilder={(_, value) => (
        <View style={styles.placeholder} testID="orders-error">
          <ErrorReloadWidget message={value.message} onReload={() => void state.retry()} />
        </View>
      )}
      builder={(model) => (
        <TabList state={state} empty={(model?.collections ?? []).length === 0} onChanged={onChanged} />
      )}
    />
  );
}

function TabList({ state, empty, onChanged }: { state: OrderTabPageState; empty: boolean; onChanged: () => void }) {
  // Redraws with every publication of the tab's value, which is when its rows change.
  useValue(state.provider.notifier);
  const refresh = useCallback(() => void state.reload(1), [state]);
  const render = useCallback(
    ({ item }: { item: Collections }) => <OrderCard row={item} refresh={refresh} onChanged={onChanged} />,
    [refresh, onChanged],
  );
  if (empty) {
    return (
      <View style={styles.empty} testID="orders-empty">
        <Image source={picture('assets/img/gas_not_data.png')} style={styles.emptyImage} resizeMode="contain" />
        <Txt style={styles.emptyText}>暂无任何订单</Txt>
        <Pressable onPress={() => void state.retry()} style={styles.emptyButton} accessibilityRole="button">
          <Txt style={styles.emptyButtonText}>刷新</Txt>
        </Pressable>
      </View>
    );
  }
  return (
    <LoadMoreView<Collections>
      data={state.rows}
      keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
      renderItem={render}
      onRefresh={() => state.refresh()}
      onLoadMore={() => state.loadMore()}
      isFinish={state.isFinish}
      footerText={state.footerBlank ? '' : undefined}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** One order's card (memoised: the list revisits its cells as it scrolls). */
const OrderCard = React.memo(function OrderCard({
  row,
  refresh,
  onChanged,
}: {
  row: Collections;
  refresh: () => void;
  onChanged: () => void;
}) {
  return (
    <View style={styles.cardBox}>
      <OrderItems row={row} refresh={refresh} onChanged={onChanged} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  searchRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  search: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greyF2,
    borderRadius: 18,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 14, color: colors.textPrimary, paddingVertical: 0, marginLeft: 6 },
  tabs: { paddingHorizontal: 4 },
  tab: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 15, color: colors.textPrimary },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8, backgroundColor: 'transparent' },
  body: { flex: 1 },
  cardBox: { backgroundColor: colors.white, borderRadius: 10, marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  listContent: { paddingBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, justifyContent: 'center' },
  emptyButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  emptyButtonText: { fontSize: 14, color: colors.blue600 },
  emptyImage: { width: 86, height: 86 },
  emptyText: { fontSize: 14, color: colors.grey9E, marginTop: 8 },
});
