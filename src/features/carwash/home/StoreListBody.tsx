/*
 * Draws the screen shared by both store lists: a paged list with the filter bar as one of its
 * items, and the filter panels laid over it. The model supplies rows, filters and the menu
 * controller; header and panels both work on that controller, so opening a filter in the header
 * shows its panel here. A chosen option goes back to the model, which loads the list anew. The
 * stack view is handed to the model's stackKey after mounting, because panels are placed in its
 * coordinates.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { chipPanelHeight, ChipPanel, DropdownHeader, DropdownMenu } from '@/ui/dropdown/DropdownFilterBar';
import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { useBackInterceptor } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import type { StoreListViewModel } from './StoreListViewModel';
import { WashCarCell } from './WashCarCell';
import type { ListInfo } from '../models/EntInfoModel';

/** The accent of the car-wash filter bar. */
const ORANGE = colors.orangeEC662B;

/**
 * The index of a row counts stores only, not list items: the first store has index 0 although it
 * is item 2, behind head and filters.
 */
type Item = { kind: 'head' } | { kind: 'filters' } | { kind: 'row'; row: ListInfo; index: number };

const TOP: ViewStyle = { borderTopLeftRadius: 10, borderTopRightRadius: 10 };
const BOTTOM: ViewStyle = { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 };

/** First row: top corners rounded; otherwise the last row its bottom corners. */
export function rowCorners(index: number, count: number): ViewStyle | undefined {
  // With three rows, index 0 gets the top corners, 1 none and 2 the bottom ones.
  if (index === 0) return TOP;
  if (index === count - 1) return BOTTOM;
  return undefined;
}

export interface StoreListBodyProps {
  model: StoreListViewModel;
  /** Item 0 of the list (the price card on the home; nothing on the location list). */
  head: React.ReactNode;
  onNavigation: (row: ListInfo) => void;
  onWash: (row: ListInfo) => void;
}

/** The stack of the store lists: the paged list with its filter row, and the filter panels over it. */
export function StoreListBody({ model, head, onNavigation, onWash }: StoreListBodyProps) {
  const stack = useRef<View>(null);
  // Refs are set by the time effects run, so the key receives the mounted view. The cleanup clears
  // it, so the model does not hold a view that has gone.
  useEffect(() => {
    model.stackKey.attach(stack.current);
    return () => model.stackKey.attach(null);
  }, [model]);
  const closePanel = useCallback(() => model.closePanel(), [model]);
  // The model's closePanel returns true when it closed an open panel and false when none was open,
  // which tells the interceptor whether the back press was used up.
  useBackInterceptor(closePanel);
  const rows = model.rows;
  const items: Item[] = [
    { kind: 'head' },
    { kind: 'filters' },
    ...rows.map((row, index) => ({ kind: 'row' as const, row, index })),
  ];
  // The panels come after the list so that they draw above it. Turning off collapsing keeps a
  // native view behind the ref on Android, where a plain layout view may be flattened away and
  // could not be measured. Heights, panels and header titles are all mapped from screenInfoList in
  // the same order; that position is also the filter index passed to selectOption.
  return (
    <View style={styles.stack} collapsable={false} ref={stack}>
      <LoadMoreView<Item>
        data={items}
        keyExtractor={(item, i) => (item.kind === 'row' ? `row-${item.index}` : item.kind) + i}
        onRefresh={() => model.refresh()}
        onLoadMore={() => model.nextPage()}
        isFinish={model.isFinish}
        renderItem={({ item }) => {
          if (item.kind === 'head') return <View>{head}</View>;
          if (item.kind === 'filters') {
            return (
              <View style={styles.filterRow}>
                <Txt style={styles.heading}>支持商户</Txt>
                <View style={styles.filters}>
                  <DropdownHeader
                    titles={model.screenInfoList.map((f) => f.selected?.title ?? '')}
                    controller={model.menuController}
                    stackKey={model.stackKey}
                    height={44}
                    fontSize={14}
                    color={colors.textBody}
                    openColor={ORANGE}
                  />
                </View>
              </View>
            );
          }
          // Corners are worked out against the number of stores, since the item count is two
          // higher and the last store would miss its rounding.
          return (
            <View style={styles.rowBox}>
              <WashCarCell
                row={item.row}
                onNavigation={onNavigation}
                onWash={onWash}
                style={rowCorners(item.index, rows.length)}
              />
            </View>
          );
        }}
      />
      <DropdownMenu
        controller={model.menuController}
        maskColor="rgba(0,0,0,0.3)"
        heights={model.screenInfoList.map((f) => chipPanelHeight(f.screens.length))}
        panels={model.screenInfoList.map((f, i) =>
          f.screens.length > 0 ? (
            <ChipPanel
              key={i}
              options={f.screens.map((o) => ({ id: o.screenId, title: o.title }))}
              chosenId={f.didSelect}
              onChoose={(id) => void model.selectOption(i, id)}
              activeColor={ORANGE}
              testIdOf={(o) => `chip-${f.state}-${o.id}`}
            />
          ) : null,
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, height: 44 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.textBody, marginRight: 12 },
  rowBox: { marginHorizontal: 12 },
  filters: { flex: 1 },
});
