import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { text16 } from '@/ui/style/textStyle';

import { CarGif } from './CarGif';
import { Txt } from '../text/Txt';

/** The full-page loading placeholder: the animated car and "努力加载中". */
export function ReloadingWidget() {
  return (
    <View style={styles.page} testID="reloading">
      <CarGif />
      <View style={{ height: 32 }} />
      <Txt style={text16({ color: colors.textBody })}>努力加载中</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', marginBottom: 66, alignItems: 'center', justifyContent: 'center' },
});
