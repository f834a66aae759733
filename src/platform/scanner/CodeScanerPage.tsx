import { CameraView } from 'expo-camera';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/hooks';
import { useBackInterceptor, useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { SCAN_OPTIONS } from './CodeScaner';
import { CodeScanerPageState } from './CodeScanerPageState';
import type { ScanOptions, ScanPageAnswer } from './types';

export interface CodeScanerPageProps {
  options?: ScanOptions;
}

/** The scanner screen: the camera's picture with a frame, "关闭" and the light button. */
export function CodeScanerPage({ options = SCAN_OPTIONS }: CodeScanerPageProps) {
  const handle = useRouteHandle<ScanPageAnswer>();
  const s = useScreenState(() => new CodeScanerPageState(options, (answer) => handle?.close(answer)));
  const insets = useSafeAreaInsets();
  const onBack = useCallback(() => {
    s.cancel();
    return true;
  }, [s]);
  useBackInterceptor(onBack);

  return (
    <View style={styles.page}>
      {s.permission === 'granted' ? (
        <CameraView
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          autofocus={options.android.useAutoFocus ? 'on' : 'off'}
          enableTorch={s.torchOn}
          barcodeScannerSettings={{ barcodeTypes: s.barcodeTypes }}
          onBarcodeScanned={s.answered ? undefined : (scan) => s.onBarcodeScanned(scan)}
          onMountError={(e) => s.onMountError(e.message)}
        />
      ) : null}
      <View style={styles.frameLayer} pointerEvents="none">
        <View style={styles.frame} />
      </View>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" style={styles.barButton} onPress={() => s.cancel()}>
          <Txt style={styles.barText}>{s.cancelText}</Txt>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.barButton} onPress={() => s.toggleTorch()}>
          <Txt style={styles.barText}>{s.torchText}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 2, borderColor: colors.primary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  barButton: { paddingHorizontal: 8, paddingVertical: 6 },
  barText: { color: colors.white, fontSize: 16 },
});
