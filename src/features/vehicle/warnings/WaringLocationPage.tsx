import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaiduMapView } from '@/platform/map/BaiduMapView';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { textStyle } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

import { GradientAppBar } from './GradientAppBar';
import { WaringLocationProps, WaringLocationVm } from './WaringLocationVm';
import { initMapOptions } from '../map/initMapOptions';
import { vehicleImage } from '../vehicleAssets';

const line = textStyle({ size: 13, color: colors.textBody });

/** A warning without a position: the map cannot show where it was raised. */
export const NO_POSITION = '该预警没有定位信息，无法在地图上显示位置';

/** Where one warning was raised. */
export function WaringLocationPage(props: WaringLocationProps) {
  const [vm] = useState(() => new WaringLocationVm(props));
  const [options] = useState(() => initMapOptions(15));
  const located = props.latitude != null && props.longitude != null;
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.start()}
      appBar={<GradientAppBar title="预警位置" />}
      builder={(m) => (
        <View style={styles.body}>
          <BaiduMapView
            options={options}
            opaqueHitTest
            style={styles.map}
            resolveImage={vehicleImage}
            onCreated={(c) => m.onMapCreated(c)}
          />
          {located ? null : (
            <View style={styles.notice} testID="warning-no-position">
              <Txt style={line}>{NO_POSITION}</Txt>
            </View>
          )}
          <SafeAreaView edges={['bottom']} style={styles.panelBox}>
            <View style={styles.panel} testID="warning-panel">
              <Txt style={line}>{`车牌号:  ${m.plateNumber}`}</Txt>
              <Txt style={line}>{`定位时间:  ${props.creataTime ?? ''}`}</Txt>
              <Txt style={line} numberOfLines={1}>{`位置:  ${props.address ?? ''}`}</Txt>
            </View>
          </SafeAreaView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  map: { ...StyleSheet.absoluteFill },
  notice: {
    position: 'absolute',
    top: 12,
    left: 10,
    right: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
  },
  panelBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    minWidth: 180,
    maxHeight: 64,
    height: 64,
    paddingHorizontal: 10,
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
});
