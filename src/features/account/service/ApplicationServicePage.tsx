import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/ui/layout/useScreenSize';
import { BaseView } from '@/ui/mvvm/BaseView';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { assetImage } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { ApplicationServiceVm } from './ApplicationServiceVm';

function openApplication(): void {
  void AppNavigator.push('ApplicationServiceStationPage');
}

function Body({ vm, onSeen }: { vm: ApplicationServiceVm; onSeen: () => void }) {
  const { width } = useScreenSize();
  const [ratio, setRatio] = useState(1);
  const has = vm.hasApplication;
  useEffect(() => {
    if (has) onSeen();
  }, [has, onSeen]);
  const picture = assetImage('assets/img/service_bg.png');
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        {picture != null ? (
          <Image
            source={picture}
            style={{ width, aspectRatio: ratio }}
            resizeMode="stretch"
            // Scaled to the screen's width: the height follows the picture's own proportions.
            onLoad={(e) => {
              const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
              if (src?.width && src.height) setRatio(src.width / src.height);
            }}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttonBox} pointerEvents="box-none">
        <Pressable accessibilityRole="button" onPress={openApplication} style={styles.button}>
          <Txt style={styles.buttonText}>{has ? '查看服务站' : '申请成为服务站'}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/** "服务站": the entry into the service-station application. */
export function ApplicationServicePage() {
  const [vm] = useState(() => new ApplicationServiceVm());
  const [hasApplication, setHasApplication] = useState(false);
  const [onSeen] = useState(() => () => setTimeout(() => setHasApplication(true), 0));
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.gascardService()}
      onReload={(m) => void m.gascardService()}
      actions={[
        <Pressable
          key="mine"
          accessibilityRole="button"
          onPress={hasApplication ? openApplication : undefined}
          style={styles.action}
        >
          <Txt style={styles.actionText}>{hasApplication ? '我的申请' : ''}</Txt>
        </Pressable>,
      ]}
      builder={(m) => <Body vm={m} onSeen={onSeen} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonBox: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: {
    height: 44,
    minWidth: 220,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.blue0E61EF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
  action: { minWidth: 48, paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  actionText: { fontSize: 15, color: colors.textPrimary },
});
