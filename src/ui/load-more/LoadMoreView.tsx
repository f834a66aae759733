import React, { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';

import { LoadMoreState, LoadMoreStatus, loadMoreText } from './LoadMoreState';
import { PullToRefresh } from './PullToRefresh';
import { WindowedList } from './WindowedList';
import type { WindowedListProps } from './windowedListTypes';
import { Txt } from '../text/Txt';

export interface LoadMoreViewProps<T> extends Omit<
  WindowedListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent'
> {
  /** Runs on a pull down; the indicator stays until it completes. */
  onRefresh?: () => Promise<void>;
  /** Loads the next page: true when it worked, false when it failed. */
  onLoadMore?: () => Promise<boolean>;
  /** No further page exists. */
  isFinish?: boolean;
  /** Replaces the footer's status text (a page that cannot be placed ends the list with ""). */
  footerText?: string;
}

/**
 * A paged list: pull down to refresh, reach the end to load the next page, with a footer
 * telling what happens. The screen keeps the pages; rebuild it with `isFinish` after each.
 * Only a window of rows around the viewport is drawn (see `WindowedList`); rows should be
 * memoised.
 */
export function LoadMoreView<T>({
  onRefresh,
  onLoadMore,
  isFinish = false,
  footerText,
  ...list
}: LoadMoreViewProps<T>) {
  const state = useScreenState(() => new LoadMoreState());
  // Every build hands over the screen's latest callbacks and finished flag.
  useLayoutEffect(() => state.update({ onLoadMore, onRefresh, isFinish }));
  const count = list.data?.length ?? 0;
  const { onScroll: ownOnScroll, ...rest } = list;
  const endReached = useCallback(() => state.endReached(count), [state, count]);
  return (
    <View style={styles.box}>
      <PullToRefresh
        refreshing={state.refreshing}
        onRefresh={() => void state.refresh()}
        renderList={(extra) => (
          <WindowedList<T>
            {...rest}
            {...extra}
            onScroll={(e) => {
              extra.onScroll?.(e);
              ownOnScroll?.(e);
            }}
            onEndReachedThreshold={list.onEndReachedThreshold ?? 0.1}
            onEndReached={endReached}
            ListFooterComponent={count > 0 ? <LoadMoreFooter state={state} text={footerText} /> : null}
          />
        )}
      />
    </View>
  );
}

function LoadMoreFooter({ state, text }: { state: LoadMoreState; text?: string }) {
  const loading = state.status === LoadMoreStatus.loading;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.footer}
      onPress={() => state.tapFooter()}
      testID="load-more-footer"
    >
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : null}
      <Txt style={[styles.footerText, loading && { paddingLeft: 8 }]}>{text ?? loadMoreText(state.status)}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  footer: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: colors.textHint },
});
