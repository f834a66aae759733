import React, { useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { useListenable } from '@/core/state/hooks';

import { projection, Viewport } from './geometry';
import { MapSimulation } from './MapSimulation';
import type { BaiduMapViewProps } from './types';

const coord = (n: number) => n.toFixed(6);

/**
 * The map view. No native map module is part of the app yet, so every platform draws the
 * map of `MapSimulation`: no tiles, but markers, lines and the user's position where the
 * controller put them (each with a testID), so screens and tests see what they asked for.
 */
export function BaiduMapView({ options, onCreated, opaqueHitTest, style, testID = 'baidu_map' }: BaiduMapViewProps) {
  const [map] = useState(() => new MapSimulation(options));
  const [view, setView] = useState<Viewport>({ width: 0, height: 0 });
  const created = useRef(false);
  useListenable(map);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.(map);
    // The map is created once per view; later option props go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView({ width, height });
  };

  const project = projection(view, map.center, map.zoom, map.bounds);
  const user = map.userLocationShown && map.userLocation ? map.userLocation : null;

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      testID={testID}
      pointerEvents={opaqueHitTest === false ? 'box-none' : 'auto'}
      accessibilityLabel={`地图 ${coord(map.center.latitude)},${coord(map.center.longitude)} 缩放${map.zoom}`}
    >
      {view.width > 0
        ? map.polylines.map((line, i) => {
            const points = line.coordinates.map(project);
            return (
              <View
                key={`line-${i}`}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
                testID="map_polyline"
                accessibilityLabel={`轨迹 ${line.coordinates.length}点`}
              >
                <Svg width={view.width} height={view.height}>
                  <Polyline
                    points={points.map((p) => `${p.x},${p.y}`).join(' ')}
                    fill="none"
                    stroke="#2E7BF6"
                    strokeWidth={Math.max(2, line.width / 3)}
                    strokeLinecap={line.lineCap ?? 'butt'}
                    strokeLinejoin={line.lineJoin ?? 'round'}
                  />
                </Svg>
              </View>
            );
          })
        : null}
      {view.width > 0 && user ? (
        <View
          testID="user_location"
          pointerEvents="none"
          style={[styles.user, { left: project(user.location).x - 8, top: project(user.location).y - 8 }]}
        />
      ) : null}
      {view.width > 0
        ? map.markers.map((m) => {
            const p = project(m.position);
            return (
              <Pressable
                key={m.identifier}
                testID={m.identifier}
                accessibilityLabel={m.title || m.identifier}
                onPress={() => map.tapMarker(m.identifier)}
                style={[styles.marker, { left: p.x - 10, top: p.y - 28 }]}
              >
                <View style={styles.pinHead} />
                <View style={styles.pinTail} />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#EDEAE2', overflow: 'hidden' },
  user: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2E7BF6',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  marker: { position: 'absolute', width: 20, height: 28, alignItems: 'center' },
  pinHead: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#F44336', borderWidth: 2, borderColor: '#FFF' },
  pinTail: { width: 4, height: 8, backgroundColor: '#F44336' },
});
