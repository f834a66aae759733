import React, { useCallback, useEffect, useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/state/ProviderScope';
import { chipPanelHeight, ChipPanel, DropdownMenu } from '@/ui/dropdown/DropdownFilterBar';
import { PullToRefresh } from '@/ui/load-more/PullToRefresh';
import { WindowedList } from '@/ui/load-more/WindowedList';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelUi } from '../fuelUi';
import { GasinfoHead } from './GasinfoHead';
import { GasinfoItem } from './GasinfoItem';
import { SearchIcon } from './SearchIcon';
import type { GasinfoItemModel } from '../models/GasInfoModel';
import { GasinfoListProvider } from '../providers/GasinfoListProvider';
import { ScreepProvider } from '../providers/ScreepProvider';
import { brandEntriesOf, chooseStationFilter, onStationNavigate, onStationTap } from '../stations/stationActions';

/** Pixels from the end and the end itself of a scroll event. */
export function scrollMetrics(e: NativeSyntheticEvent<NativeScrollEvent>): { pixels: number; max: number } {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return { pixels: contentOffset.y, max: Math.max(contentSize.height - layoutMeasurement.height, 0) };
}

type Item = { kind: 'search' } | { kind: 'head' } | { kind: 'row'; row: GasinfoItemModel } | { kind: 'footer' };

export interface GasinfoTableProps {
  refresh: () => Promise<void>;
  onScroll: (pixels: number, maxScrollExtent: number) => void;
  positionText: string | null;
  /** A later page failed: the footer offers its retry instead of loading by itself. */
  pageFailed?: boolean;
  onRetryPage?: () => void;
}

/** The footer of a later page that failed; a tap asks that page again. */
export const PAGE_FAILED_TEXT = '加载失败，请点击重试';

/** The station list body: search entry, header with filters, the rows, a footer, and the panels. */
export function GasinfoTable({ refresh, onScroll, positionText, pageFailed, onRetryPage }: GasinfoTableProps) {
  const screep = useProvider(ScreepProvider);
  const list = useProvider(GasinfoListProvider);
  const stackRef = useRef<View>(null);
  useEffect(() => screep.stackKey.attach(stackRef.current));
  if (screep.screenInfoList.length === 0) screep.initNorScreenData();
  const filters = screep.screenInfoList.filter((f) => f.screens.length > 0);
  const items: Item[] = [
    { kind: 'search' },
    { kind: 'head' },
    ...list.tableData.map((row) => ({ kind: 'row' as const, row })),
    { kind: 'footer' },
  ];
  const onTap = useCallback((r: GasinfoItemModel) => void onStationTap(r, positionText), [positionText]);
  const openSearch = () =>
    void fuelUi().push('GasinfoSearch', {
      hint: '请输入关键字进行搜索',
      lnglat: positionText,
      brand: brandEntriesOf(screep),
    });
  const render = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'search':
        return (
          <Pressable
            accessibilityRole="button"
            style={styles.search}
            onPress={openSearch}
            testID="station-search-entry"
          >
            <SearchIcon />
            <Txt style={styles.searchText}>搜索附近加油站</Txt>
          </Pressable>
        );
      case 'head':
        return (
          <GasinfoHead
            filters={screep.screenInfoList}
            controller={screep.dropdownMenuController}
            stackKey={screep.stackKey}
          />
        );
      case 'row':
        return <GasinfoItem row={item.row} onTap={onTap} onNavigate={onStationNavigate} />;
      case 'footer':
        return pageFailed ? (
          <Pressable style={styles.footer} onPress={onRetryPage} accessibilityRole="button" testID="station-list-retry">
            <Txt style={styles.footerText}>{PAGE_FAILED_TEXT}</Txt>
          </Pressable>
        ) : (
          <View style={styles.footer}>
            <Txt style={styles.footerText}>{list.noData ? '无更多数据' : '加载中...'}</Txt>
          </View>
        );
    }
  };
  return (
    <View style={styles.stack} ref={stackRef} collapsable={false}>
      <PullToRefresh
        refreshing={false}
        onRefresh={() => void refresh()}
        renderList={(extra) => (
          <WindowedList<Item>
            {...extra}
            data={items}
            keyExtractor={(it, i) =>
              it.kind === 'row' ? `${it.row.gasInfo.gasId}-${it.row.priceData.oilName}-${i}` : it.kind
            }
            renderItem={render}
            onScroll={(e) => {
              extra.onScroll?.(e);
              const m = scrollMetrics(e);
              onScroll(m.pixels, m.max);
            }}
            scrollEventThrottle={16}
            testID="station-list"
          />
        )}
      />
      <DropdownMenu
        controller={screep.dropdownMenuController}
        heights={filters.map((f) => chipPanelHeight(f.screens.length))}
        panels={filters.map((f) => (
          <ChipPanel
            key={f.state}
            options={f.screens.map((s) => ({ id: s.screenId, title: s.title }))}
            chosenId={f.didSelect}
            onChoose={(id) => chooseStationFilter(screep, list, f, id, refresh)}
          />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderWidth: 1,
    borderColor: colors.greyE5,
    borderRadius: 18,
    paddingHorizontal: 14,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  searchText: { fontSize: 13, color: colors.textHint, marginLeft: 6 },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.textHint },
});
