import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useListenable, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { PullToRefresh } from '@/ui/load-more/PullToRefresh';
import { WindowedList } from '@/ui/load-more/WindowedList';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelImage, FuelImg } from '../fuelImages';
import { scrollMetrics } from './GasinfoTable';
import type { PagedTableState } from './PagedTableState';

export interface PagedTableProps<R, Row> {
  state: PagedTableState<R>;
  renderRow: (row: Row, index: number) => React.ReactNode;
}

/** One tab of a paged fuel list: the error view, the empty view, or the rows with their footer. */
export function PagedTable<R, Row>({ state, renderRow }: PagedTableProps<R, Row>) {
  useListenable(state);
  const value = useValue(state.event);
  if (value.state === NotifierState.error) {
    return <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => void state._load()} />;
  }
  if (state.isEmpty) {
    return (
      <View style={styles.empty}>
        <Image source={fuelImage(FuelImg.gasNotData)} style={styles.emptyPicture} resizeMode="contain" />
        <Txt style={styles.emptyText}>暂时还没有任何订单！</Txt>
        <Pressable onPress={() => void state.refresh()} style={styles.emptyButton} accessibilityRole="button">
          <Txt style={styles.emptyButtonText}>刷新</Txt>
        </Pressable>
      </View>
    );
  }
  const rows = state.rows as Row[];
  return (
    <PullToRefresh
      refreshing={false}
      onRefresh={() => void state.refresh()}
      renderList={(extra) => (
        <WindowedList<Row>
          {...extra}
          data={rows}
          keyExtractor={(_r, i) => String(i)}
          renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
          // Drawn after the rows whatever part of them the window holds.
          ListFooterComponent={
            <View style={styles.footer}>
              <Txt style={styles.footerText}>{state.noMore ? '无更多数据' : '加载中...'}</Txt>
            </View>
          }
          onScroll={(e) => {
            extra.onScroll?.(e);
            const m = scrollMetrics(e);
            state.onScroll(m.pixels, m.max);
          }}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.textHint },
  empty: { alignItems: 'center', paddingTop: 50 },
  emptyPicture: { width: 172, height: 150 },
  emptyText: { fontSize: 12, color: colors.textSecondary, marginTop: 10 },
  emptyButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  emptyButtonText: { fontSize: 14, color: colors.blue396CEA },
});
