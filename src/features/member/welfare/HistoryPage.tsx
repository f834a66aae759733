/*
 * Draws the redemption history as a row of tabs above a horizontal pager, where a tab press
 * scrolls the pager and a settled swipe moves the tab. The selected index decides which pager page
 * holds a HistoryTabView; the others stay as empty boxes of the same size. That view builds its
 * own state for a status key and draws what the state's notifier holds: loader, error, empty
 * picture or paged list. Taps on a row go back to the state, which may start a payment and reload
 * page 1.
 */
import React, { useCallback, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { ErrorReloadWidget, ErrorRoadType } from '@/ui/loadable/ErrorReloadWidget';
import { PictureView } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { Collections } from '../models/WelfareChnageHistory';
import { PagedList } from '../PagedList';
import { Divider, Picture } from '../widgets';
import { historyLabel, historyTabs, HistoryTabViewState, needsPostage } from './HistoryTabViewState';

const FOOTER = { idle: '等待加载更多', loading: '加载中，请稍候...', finished: '无更多了' };

/** "兑换记录": the member's welfare redemptions, all and by state; the tab views swipe sideways. */
export function HistoryPage() {
  // The function itself is passed, so React runs it on the first render and keeps that array for
  // the page's life.
  const [tabs] = useState(historyTabs);
  const [index, setIndex] = useState(0);
  // The phone column's width on a wide window, not the window's.
  const { width } = useScreenSize();
  // Stays 0 until the first layout; the pages then get no explicit height, and afterwards the
  // measured one, which bounds the vertical list inside the horizontal scroller.
  const [bodyHeight, setBodyHeight] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (i: number) => {
    // The index changes before the scroll ends, so the target tab mounts and starts its work while
    // the pager is still moving.
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // A swipe settles on a page (scroll snapping on the web): that tab becomes the selected one.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / width);
    // Offsets between pages are ignored. With width 360, x = 500 rounds to page 1 but lies 140
    // away, so nothing changes; x = 719.6 rounds to page 2 and lies 0.4 away, so tab 2 is
    // selected. Overscroll past either end fails the range check, and a width of 0 gives NaN,
    // which fails the first comparison.
    if (Math.abs(x - i * width) < 1 && i >= 0 && i < tabs.length && i !== index) setIndex(i);
  };

  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="兑换记录" />}>
      <View style={styles.tabs}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.title}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === index}
            onPress={() => select(i)}
          >
            <Txt style={[styles.tabText, i === index && styles.tabSelected]}>{t.title}</Txt>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={scrolled}
          scrollEventThrottle={16}
          testID="history-pager"
        >
          {tabs.map((t, i) => (
            <View key={t.title} style={{ width, height: bodyHeight || undefined }} testID={`history-page-${i}`}>
              {/* One tab view at a time: a tab left behind is dropped, coming back loads it anew. */}
              {i === index ? <HistoryTabView key={index} statusKey={t.statusKey} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </Scaffold>
  );
}

export function HistoryTabView({ statusKey }: { statusKey: string | null }) {
  const state = useScreenState(() => new HistoryTabViewState(statusKey));
  const value = useValue(state.notifier);
  // Keeps its identity between renders; a fresh function each time would defeat the memo on
  // HistoryRow.
  const onTap = useCallback((row: Collections) => state.tapRow(row), [state]);
  const renderRow = useCallback(({ item }: { item: Collections }) => <HistoryRow row={item} onTap={onTap} />, [onTap]);
  // Besides the first load, this state returns after a successful postage payment. A pull to
  // refresh does not set it, so the rows stay visible meanwhile.
  if (value.state === NotifierState.unknown) {
    return <ErrorReloadWidget errorType={ErrorRoadType.carGif} message="努力加载中..." />;
  }
  // A failure on a later page also lands here and replaces the rows already shown. Reloading
  // therefore starts at page 1, which empties the accumulated rows first.
  if (value.state === NotifierState.error) {
    return (
      <ErrorReloadWidget
        errorType={ErrorRoadType.carGif}
        message={value.message}
        reloadText="刷新试试"
        onReload={() => void state._load(1)}
      />
    );
  }
  const page = value.data;
  // The state appends later pages to one shared array, so its reference stays the same from page
  // to page. The copy gives the list a new reference, by which it can notice the added rows.
  const rows = [...(page?.collections ?? [])];
  if (!page || rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Picture path="assets/img/gas_not_data.png" style={styles.emptyPicture} />
        <View style={{ height: 10 }} />
        <Txt style={styles.emptyText}>暂无任何兑换记录</Txt>
      </View>
    );
  }
  // The footer stays blank while only page 1 is loaded, so a short history does not end in "无更多了";
  // from page 2 on the texts appear.
  const showFooter = (page.pageIndex ?? 0) > 1;
  // The position in the key keeps rows apart when ids repeat or are missing: id 7 at positions 3
  // and 4 gives "7-3" and "7-4".
  return (
    <PagedList
      data={rows}
      keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
      isFinish={state.finished(page)}
      onLoadMore={() => state.loadMore()}
      onRefresh={() => state.onRefresh()}
      footerText={(s) => (showFooter ? FOOTER[s] : '')}
      ItemSeparatorComponent={Separator}
      renderItem={renderRow}
    />
  );
}

/**
 * Declared at module level so its component type is stable; an inline one would remount every
 * separator on each render.
 */
function Separator() {
  return <Divider thickness={0.5} color={colors.greyE5} />;
}

/** One redemption (memoised: the list revisits its cells as it scrolls). */
const HistoryRow = React.memo(function HistoryRow({
  row,
  onTap,
}: {
  row: Collections;
  onTap: (row: Collections) => void;
}) {
  // Every row is pressable, but tapRow drops the press unless postage is due and the row has an
  // identCode.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onTap(row)}>
      <PictureView
        source={row.cover ? { uri: row.cover } : undefined}
        style={styles.cover}
        contentFit="cover"
        accessibilityLabel={row.name ?? undefined}
      />
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Txt style={styles.status}>{historyLabel(row)}</Txt>
          {needsPostage(row) ? <Txt style={styles.pay}>支付邮费</Txt> : null}
        </View>
        <Txt style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {row.name ?? ''}
        </Txt>
        <Txt style={styles.time}>{`兑换时间：${row.createTime ?? ''}`}</Txt>
      </View>
    </Pressable>
  );
});

/**
 * The indicator keeps its 2 units of height while transparent, so selecting a tab moves nothing
 * below it.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  body: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 14, color: colors.textSecondary },
  tabSelected: { color: colors.blue2E89DE },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.blue2E89DE },
  empty: { alignItems: 'center', paddingTop: 100 },
  emptyPicture: { height: 100, width: 100 },
  emptyText: { fontSize: 14, color: colors.textHint },
  row: { flexDirection: 'row', backgroundColor: colors.white, padding: 12 },
  cover: { width: 77, height: 77, backgroundColor: colors.greyF0 },
  rowBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  status: { fontSize: 14, color: colors.blue2E89DE },
  pay: { fontSize: 14, color: colors.orangeFF4320 },
  name: { fontSize: 14, color: colors.textPrimary },
  time: { fontSize: 12, color: colors.grey88 },
});
