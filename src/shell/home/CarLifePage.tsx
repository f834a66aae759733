import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/text/Txt';

import type { MallTabState, TabPageProps } from './tabTable';

/** The points-mall tab's state; the home screen calls nothing on it. */
export class CarLifePageState implements MallTabState {}

/** The points-mall tab while its web page is being built. */
export function CarLifePage(_props: TabPageProps<CarLifePageState>) {
  return (
    <View style={styles.page} testID="tab-mall">
      <Txt style={styles.text}>敬请期待</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
});
