import type { FlatListProps } from 'react-native';

/**
 * The props of React Native's FlatList that our long lists use; on phones they go to
 * FlatList as they are, on the web to a windowed list of our own.
 */
export type WindowedListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'getItemLayout'
  | 'windowSize'
  | 'initialNumToRender'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'testID'
  | 'style'
  | 'contentContainerStyle'
  | 'alwaysBounceVertical'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
>;
