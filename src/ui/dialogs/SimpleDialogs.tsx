import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import { Txt } from '../text/Txt';

export const SimpleDialogs = {
  /**
   * An iOS-style alert with one "确定". The button only calls `yes` (which gets the dialog's
   * handle to close it); a tap outside or the back key closes it. With `cancel`, a "取消" beside
   * it closes it too, so the way out is in sight.
   */
  cupertinoAlert(
    title: string,
    yes?: (dialog: RouteHandle<void>) => void,
    { cancel = false }: { cancel?: boolean } = {},
  ): Promise<void> {
    const handle = AppNavigator.showDialog<void>(() => <CupertinoAlert title={title} yes={yes} cancel={cancel} />);
    return handle.result.then(() => undefined);
  },
};

function CupertinoAlert({
  title,
  yes,
  cancel,
}: {
  title: string;
  yes?: (dialog: RouteHandle<void>) => void;
  cancel: boolean;
}) {
  const handle = useRouteHandle<void>();
  const ok = (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      onPress={() => {
        if (yes && handle) yes(handle);
      }}
    >
      <Txt style={styles.actionText}>确定</Txt>
    </Pressable>
  );
  return (
    <View style={styles.box} accessibilityViewIsModal>
      <View style={styles.content}>
        <Txt style={styles.title}>{title}</Txt>
      </View>
      <View style={styles.line} />
      {cancel ? (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => handle?.close()}
          >
            <Txt style={styles.actionText}>取消</Txt>
          </Pressable>
          <View style={styles.divider} />
          {ok}
        </View>
      ) : (
        ok
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 270, backgroundColor: 'rgba(248,248,248,0.96)', borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.25)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  row: { flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.25)' },
  actionText: { fontSize: 17, color: colors.iosBlue },
});
