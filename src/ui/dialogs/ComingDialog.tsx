import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/ui/layout/useScreenSize';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { assetImage } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { text16 } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

/** "敬请期待" for a feature not offered yet; returns at once. */
export function showComingDialog(): void {
  AppNavigator.showDialog(() => <ComingDialog />);
}

/** "敬请期待": a card over a layer that closes on a tap anywhere beside the card. */
export function ComingDialog() {
  const handle = useRouteHandle();
  const { width } = useScreenSize();
  const close = () => handle?.close();
  return (
    <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={close} testID="coming-outside">
      <View style={styles.center} pointerEvents="box-none">
        {/* Taps on the card itself stay on the card. */}
        <Pressable
          accessible={false}
          style={[styles.card, { width: width * 0.8 }]}
          onPress={() => undefined}
          testID="coming-card"
        >
          <View style={styles.header}>
            <Image source={assetImage('assets/img/ellipse.png')} style={styles.ellipse} resizeMode="cover" />
            <Image source={assetImage('assets/img/noMess.png')} style={styles.picture} />
          </View>
          <View style={{ height: 40 }} />
          <Txt style={styles.title}>敬请期待</Txt>
          <View style={{ height: 4 }} />
          <Txt style={[text16({ color: 'rgba(0,0,0,0.38)' }), styles.centerText]}>功能正在努力开发中...</Txt>
          <View style={{ height: 40 }} />
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Txt style={styles.buttonText}>确定</Txt>
          </Pressable>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { height: 350, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  header: { height: 140, width: '100%', alignItems: 'center' },
  ellipse: { ...StyleSheet.absoluteFill, width: '100%', height: 140 },
  picture: { width: 130, height: 130, marginTop: 10 },
  title: { fontSize: 22, color: colors.textBody, textAlign: 'center' },
  centerText: { textAlign: 'center' },
  button: { backgroundColor: colors.blue500, borderRadius: 40, paddingHorizontal: 40, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: colors.white },
});
