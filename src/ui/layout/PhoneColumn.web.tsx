import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { COLUMN_WIDTH, inColumn } from './phoneColumn';

/**
 * The web root: a wide window shows the app in a phone-sized column, centred on a quiet
 * background; dialogs, sheets and toasts are drawn in the app's tree and so stay inside it.
 * The same two views are kept at every width, so a resize never remounts the app.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = inColumn(width);
  return (
    <View style={[styles.window, wide && styles.backdrop]} testID="phone-window">
      <View style={[styles.column, wide && styles.framed]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'stretch' },
  backdrop: { alignItems: 'center', backgroundColor: colors.slateE6E9EE },
  column: { flex: 1, width: '100%' },
  framed: {
    width: COLUMN_WIDTH,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    // A transform makes the column the containing block of anything drawn "fixed" inside it.
    transform: [{ translateX: 0 }],
    boxShadow: '0px 8px 32px rgba(28, 39, 60, 0.18)',
  },
});
