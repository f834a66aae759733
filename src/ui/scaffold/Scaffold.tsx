import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/ui/style/colors';

export interface ScaffoldProps {
  appBar?: React.ReactNode;
  backgroundColor?: string;
  style?: ViewStyle;
  children?: React.ReactNode;
  testID?: string;
}

/** A screen: an optional title bar above a body that fills the rest. */
export function Scaffold({ appBar, backgroundColor = colors.white, style, children, testID }: ScaffoldProps) {
  return (
    <View style={[styles.page, { backgroundColor }, style]} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
