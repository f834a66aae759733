import React from 'react';
import { FlatList } from 'react-native';

import { LIST_WINDOW } from './listWindow';
import type { WindowedListProps } from './windowedListTypes';

/** Phones: React Native's own FlatList, drawing `LIST_WINDOW` screens unless told otherwise. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return <FlatList<T> windowSize={LIST_WINDOW} {...props} />;
}
