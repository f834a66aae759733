/*
 * Lays a transparent app bar over a map that fills the screen. The state gets the map's controller
 * through `onCreated` and moves the map from then on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '@/core/state/hooks';
import { BaiduMapView } from '@/platform/map/BaiduMapView';
import { AppBar } from '@/ui/scaffold/AppBar';

import { BmapViewPageState } from './BmapViewPageState';
import { initMapOptions } from './initMapOptions';
import { vehicleImage } from '../vehicleAssets';

/** A bare map centred on the phone's position (route "/bmap"). */
export function BmapViewPage() {
  const state = useScreenState(() => new BmapViewPageState());
  // Built once at zoom 15, so a new render hands the map the same options object.
  const [options] = useState(() => initMapOptions(15));
  return (
    <View style={styles.page}>
      <BaiduMapView options={options} resolveImage={vehicleImage} onCreated={(c) => state.onMapCreated(c)} />
      <View style={styles.bar} pointerEvents="box-none">
        <AppBar backgroundColor="transparent" />
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout, so the map keeps the full height beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
