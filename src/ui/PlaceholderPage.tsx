import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from './text/Txt';

/** Stands for a screen that is not built yet, so an entry never leads to a crash. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <Txt style={styles.title}>{title}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#1E1E1E' },
});
