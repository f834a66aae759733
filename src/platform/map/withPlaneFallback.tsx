import React, { ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { LOAD_FAILED, LOADING, NOT_CONFIGURED } from './mapNotes';
import { mapSdk } from './mapSdk';
import { LOAD_TIMEOUT_MS } from './page/mapPageHtml';
import { SimulatedMapView } from './SimulatedMap';
import type { BaiduMapViewProps } from './types';

/** What a live map gets beyond the view's props: the key, and whom to tell when it is up or cannot load. */
export type LiveMapProps = BaiduMapViewProps & { apiKey: string; onReady: () => void; onFailed: () => void };

/**
 * The map view: with a key, the live map, under a loading note until its page is up; without
 * a key, or when the live map has not come up within the load time, the simulated plane with
 * a note saying so.
 */
export function withPlaneFallback(LiveMap: ComponentType<LiveMapProps>): ComponentType<BaiduMapViewProps> {
  function BaiduMapView(props: BaiduMapViewProps) {
    const [key] = useState(() => mapSdk.apiKey());
    const [failed, setFailed] = useState(false);
    const [ready, setReady] = useState(false);

    useEffect(() => {
      if (!key || ready || failed) return;
      // A script that never answers must not leave a blank map for long.
      const timer = setTimeout(() => setFailed(true), LOAD_TIMEOUT_MS);
      return () => clearTimeout(timer);
    }, [key, ready, failed]);

    if (!key || failed) {
      return (
        <SimulatedMapView {...props} testID={props.testID ?? 'baidu_map'} notice={key ? LOAD_FAILED : NOT_CONFIGURED} />
      );
    }
    return (
      <View style={[styles.fill, props.style]} pointerEvents={props.opaqueHitTest === false ? 'box-none' : 'auto'}>
        <LiveMap
          {...props}
          style={styles.fill}
          apiKey={key}
          onReady={() => setReady(true)}
          onFailed={() => setFailed(true)}
        />
        {ready ? null : (
          <View style={styles.loading} testID="map_loading">
            <ActivityIndicator color={colors.textHint} />
            <Text style={styles.loadingText}>{LOADING}</Text>
          </View>
        )}
      </View>
    );
  }
  return BaiduMapView;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mapPlane,
  },
  loadingText: { marginTop: 8, fontSize: 13, color: colors.textHint },
});
