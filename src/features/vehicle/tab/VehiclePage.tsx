import React, { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Address } from '@/core/net/Address';
import { useListenable } from '@/core/state/hooks';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { checkLogin, showComing } from '@/ui/navigation/open';
import { useShown } from '@/ui/navigation/useShown';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import type { VehicleListModel } from '../models/VehicleListModel';
import { openWebPage } from '../sharedActions';
import { vehicleImage } from '../vehicleAssets';
import { MyCarView } from './MyCarView';
import { NoVehicleDialog } from './NoVehicleDialog';
import { checkupTexts, TileBuilder, VehiclePageState } from './VehiclePageState';

/** The vehicle tab's hooks into dialogs. */
function hostFor(state: VehiclePageState) {
  return {
    showNoVehicle: () => {
      AppNavigator.showDialog<void>((h) => (
        <NoVehicleDialog
          onCancel={() => h.close()}
          onBind={() => {
            h.close();
            void AppNavigator.push('/VehicleBuildPage');
            state.goBind();
          }}
        />
      ));
    },
    showComing: showComing,
  };
}

/** A feature tile: its picture with its name written on it, so the tile says what it opens. */
function Tile({ picture, onPress, label }: { picture: string; onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={vehicleImage(picture)} style={styles.tileImage} resizeMode="stretch" />
      <View style={styles.tileNameBox} pointerEvents="none">
        <Txt style={styles.tileName}>{label}</Txt>
      </View>
    </Pressable>
  );
}

/**
 * The vehicle tab. The home screen creates one `VehiclePageState` when it starts, passes it
 * here, keeps the tab mounted, and calls `state.vcDidPop()` when the tab is chosen and when
 * a screen above the home screen closes.
 */
export function VehiclePage({ state }: { state: VehiclePageState }) {
  useListenable(state);
  useEffect(() => {
    state.attach(hostFor(state));
    return () => state.detach();
  }, [state]);
  const shown = useShown();
  useEffect(() => state.setShown(shown), [state, shown]);

  const r = state.readings;
  const tile = (builder: TileBuilder) =>
    // Whether a token is stored is fixed at this build, as the tab is drawn.
    checkLogin(() => state.pageNavigator(VehiclePageState._selected, builder));
  const openBanner = () =>
    // Decided at the tap.
    checkLogin(() =>
      openWebPage({
        url: `${Address.APPVIEW_URL}/mall/productinfo?id=58`,
        title: '商品信息',
        isback: true,
        reload: false,
      }),
    )();

  return (
    <ImageBackground
      source={vehicleImage('assets/img/bg_main_all.png')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="vehicle-tab-background"
    >
      <ScrollView contentContainerStyle={styles.content} testID="vehicle-tab">
        <View style={{ height: 32 }} />
        <Pressable
          onPress={openBanner}
          accessibilityRole="button"
          accessibilityLabel="商品信息"
          style={styles.bannerBox}
        >
          <Image source={vehicleImage(R.assetsImgCarHead)} style={styles.fill} resizeMode="stretch" />
        </Pressable>
        <MyCarView
          isAuthed={state.isAuthed}
          gpsCount={r?.gpsCount ?? '--'}
          gsmSignal={r?.gsmSignal ?? '--'}
          controlVoltage={r ? (r.controlVoltage ?? '--') : '--'}
          onRetry={() => state.vcDidPop()}
        />
        {r ? (
          <View style={styles.report} testID="report-bar">
            <Image source={vehicleImage('assets/img/icon_warning.png')} style={styles.reportIcon} />
            <Txt style={styles.reportText} numberOfLines={1}>
              {r.address ?? ''}
            </Txt>
          </View>
        ) : null}
        <Tile
          picture={R.assetsImgCarExamine}
          label="车辆诊断"
          onPress={tile(() => void AppNavigator.push('VehicleCheckupPage', checkupTexts(state.readings)))}
        />
        <Tile
          picture={R.assetsImgCarTrack}
          label="历史行程"
          onPress={tile((v: VehicleListModel) => void AppNavigator.push('FuelExpendPage', { vehicle: v }))}
        />
        <Tile
          picture={R.assetsImgCarBatHeal}
          label="冷却系统"
          onPress={tile(() => void AppNavigator.push('CoolingPage', { readings: state.readings }))}
        />
        <Tile
          picture={R.assetsImgMeFeedback}
          label="报警详情"
          onPress={tile(() => void AppNavigator.push('SafetyPrecaution'))}
        />
        <View style={{ height: 40 }} />
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  // Sizes given outright: on the web an image without them takes its picture's own size.
  fill: { width: '100%', height: '100%' },
  bannerBox: { marginHorizontal: 10, marginBottom: 12, aspectRatio: 2 },
  report: {
    height: 30,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  reportIcon: { width: 20, height: 20, marginRight: 6 },
  reportText: { color: colors.white, fontSize: 13, flex: 1 },
  tile: { marginHorizontal: 16, marginTop: 16 },
  tileImage: { width: '100%', height: 90, borderRadius: 8 },
  tileNameBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingLeft: 20 },
  tileName: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
