import React, { useCallback } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { useValue } from '@/core/state/hooks';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { useBackInterceptor } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { UpdateDialogModel, updateStart } from './UpdateDialogModel';
import { UpdateProgress } from './UpdateProgress';

const background = require('../../../assets/img/update_ap.png');

/** The card of the update dialog, over a barrier of its own that closes only while offering. */
export function UpdateDialog({ model }: { model: UpdateDialogModel }) {
  const start = useValue(updateStart);
  const onBack = useCallback(() => {
    model.tapOutside();
    return true;
  }, [model]);
  useBackInterceptor(onBack);
  return (
    <View style={styles.layer}>
      <Pressable
        accessible={false}
        testID="update-barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => model.tapOutside()}
      />
      <ImageBackground source={background} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
        <Txt style={styles.title}>发现新版本</Txt>
        <Txt style={styles.version}>{`v${model.reply.versionName}`}</Txt>
        <Txt style={styles.heading}>更新内容:</Txt>
        <Txt style={styles.describes} numberOfLines={10}>
          {model.reply.describes}
        </Txt>
        <View style={styles.upper}>
          {start ? (
            <UpdateProgress controller={model.progress} mihHeight={18} />
          ) : (
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => void model.upgrade()}>
              <Txt style={styles.buttonText}>立即升级</Txt>
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" style={styles.lower} onPress={start ? undefined : () => model.later()}>
          <Txt style={styles.lowerText}>{start ? '新版本下载中，请稍等' : '以后再说'}</Txt>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

/** Opens the dialog without waiting for it; the model keeps the handle to close it. */
export function showUpdateDialog(model: UpdateDialogModel): RouteHandle<number> {
  const handle = AppNavigator.showDialog<number>(() => <UpdateDialog model={model} />, {
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: 'rgba(0,0,0,0.5)',
  });
  model.handle = handle;
  return handle;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: 290,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
    backgroundColor: colors.white,
    borderRadius: 10,
  },
  cardImage: { borderRadius: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary },
  version: { marginTop: 6, fontSize: 14, color: colors.primary },
  heading: { marginTop: 16, fontSize: 14, color: colors.textPrimary },
  describes: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.textSecondary },
  upper: { marginTop: 20, minHeight: 40, justifyContent: 'center' },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: colors.white },
  lower: { marginTop: 10, paddingVertical: 8, alignItems: 'center' },
  lowerText: { fontSize: 13, color: colors.textHint },
});
