import React, { useRef, useState } from 'react';
import { ActivityIndicator, ListRenderItem, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '@/ui/load-more/PullToRefresh';
import { WindowedList } from '@/ui/load-more/WindowedList';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export type PagedFooterState = 'idle' | 'loading' | 'finished';

export interface PagedListProps<T> {
  data: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** No further page. */
  isFinish: boolean;
  /** Asks for the next page; the list stays in its loading footer until it completes. */
  onLoadMore: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  /** The footer text for a state; the screen chooses (empty for none). */
  footerText: (state: PagedFooterState) => string;
  ItemSeparatorComponent?: React.ComponentType;
}

/**
 * A paged list whose footer text the screen chooses: pull down to refresh, reach the end
 * for the next page, one page at a time.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  isFinish,
  onLoadMore,
  onRefresh,
  footerText,
  ItemSeparatorComponent,
}: PagedListProps<T>) {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const footerState: PagedFooterState = isFinish ? 'finished' : loading ? 'loading' : 'idle';
  const more = () => {
    if (busy.current || isFinish) return;
    busy.current = true;
    setLoading(true);
    void onLoadMore().finally(() => {
      busy.current = false;
      setLoading(false);
    });
  };
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const text = footerText(footerState);
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      renderList={(extra) => (
        <WindowedList<T>
          {...extra}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={ItemSeparatorComponent}
          onEndReachedThreshold={0.1}
          onEndReached={more}
          ListFooterComponent={
            text ? (
              <View style={styles.footer} testID="paged-footer">
                {footerState === 'loading' ? <ActivityIndicator size="small" color={colors.primary} /> : null}
                <Txt style={styles.footerText}>{text}</Txt>
              </View>
            ) : null
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: colors.textHint, marginLeft: 8 },
});
