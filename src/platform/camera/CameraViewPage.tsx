import { CameraView } from 'expo-camera';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/hooks';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { CameraViewPageState, PERMISSION_DENIED } from './CameraViewPageState';

const BLUE = colors.primary;
const DARK = 'rgba(0,0,0,0.5)';

/**
 * Photographs the front of a bank card in a guide frame and closes with the JPEG file's
 * path; leaving by back gives no result.
 */
export function CameraViewPage() {
  const handle = useRouteHandle<string>();
  const s = useScreenState(() => new CameraViewPageState((path) => handle?.close(path)));
  const cameraRef = useRef<CameraView>(null);
  const insets = useSafeAreaInsets();
  const c = s.controller;
  const showPreview = !!c && c.wantsSurface && !c.released;

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => handle?.close()}
        >
          <Txt style={styles.backText}>‹</Txt>
        </Pressable>
        <Txt style={styles.title}>扫描银行卡</Txt>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        {showPreview ? (
          <CameraView
            key={c.id}
            ref={cameraRef}
            testID="camera-preview"
            style={StyleSheet.absoluteFill}
            facing={c.description.lensDirection}
            mute={!c.enableAudio}
            onCameraReady={() =>
              c.onSurfaceReady({
                takePictureAsync: (options) => {
                  const view = cameraRef.current;
                  if (!view) return Promise.reject(new Error('the camera is closed'));
                  return view.takePictureAsync(options);
                },
              })
            }
            onMountError={(e) => c.onSurfaceError(e.message)}
          />
        ) : null}
        <View style={styles.overlay}>
          <View style={[styles.dark, styles.topBand]} />
          <View style={styles.frame} testID="camera-frame" />
          <View style={[styles.dark, styles.hintBand]}>
            <Txt style={styles.hint}>将银行卡正面置于蓝色区域，按确认按钮即可</Txt>
          </View>
          <View style={[styles.dark, styles.rest]}>
            {s.offersAlbum ? (
              <Pressable style={styles.button} onPress={() => void s.pickFromAlbum()} accessibilityRole="button">
                <Txt style={styles.buttonText}>从相册选择</Txt>
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => void s.onTakePictureButtonPressed()}
              >
                <Txt style={styles.buttonText}>确认</Txt>
              </Pressable>
            )}
          </View>
        </View>
        {c?.isReady ? null : (
          <View style={styles.waiting} pointerEvents="none">
            <Txt style={styles.waitingText}>
              {s.permissionDenied ? PERMISSION_DENIED : (s.unusable ?? '相机启动中...')}
            </Txt>
          </View>
        )}
        {s.snackText ? (
          <View style={[styles.snack, { paddingBottom: insets.bottom + 12 }]} pointerEvents="none">
            <Txt style={styles.snackText}>{s.snackText}</Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: colors.textPrimary, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: colors.textPrimary },
  body: { flex: 1, backgroundColor: colors.black },
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dark: { backgroundColor: DARK },
  topBand: { width: '100%', aspectRatio: 4 },
  frame: { width: '100%', aspectRatio: 16 / 9, borderWidth: 2, borderColor: BLUE },
  hintBand: { paddingVertical: 14, alignItems: 'center' },
  hint: { color: colors.white, fontSize: 14 },
  rest: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  button: { height: 45, borderRadius: 22.5, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16 },
  waiting: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { color: colors.white, fontSize: 15 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.grey32,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  snackText: { color: colors.white, fontSize: 14 },
});
