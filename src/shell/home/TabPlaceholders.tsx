import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/text/Txt';

import type { TabModule, TabPageProps, TabPageState } from './tabTable';

/** The state of a tab whose feature has not landed yet: nothing to refresh. */
export class PlaceholderTabState implements TabPageState {
  vcDidPops = 0;
  vcDidPop(): void {
    this.vcDidPops++;
  }
}

function placeholder(name: string) {
  function TabPlaceholder(_props: TabPageProps<PlaceholderTabState>) {
    return (
      <View style={styles.page} testID={`tab-placeholder-${name}`}>
        <Txt style={styles.text}>敬请期待</Txt>
      </View>
    );
  }
  TabPlaceholder.displayName = `TabPlaceholder(${name})`;
  return TabPlaceholder;
}

export const mineTab: TabModule<PlaceholderTabState> = {
  Page: placeholder('mine'),
  createState: () => new PlaceholderTabState(),
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
});
