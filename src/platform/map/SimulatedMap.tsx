import React, { useEffect, useRef, useState } from 'react';
import {
  GestureResponderEvent,
  Image,
  ImageSourcePropType,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  PanResponderInstance,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Polyline } from '@/ui/svg/Svg';

import { Camera, projection, scaleStep, scaleText, toPlane, unitsPerPoint, unproject } from './geometry';
import { MapSimulation } from './MapSimulation';
import { lineWeight } from './page/protocol';
import type { MapController, MapOptions } from './types';

const coord = (n: number) => n.toFixed(6);
const zoomText = (z: number) => String(Number(z.toFixed(1)));

const MARKER_SIZE = 36;
// Web: fingers on the map move the map, not the page (no browser scrolling or page zoom).
const WEB_GESTURES = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;
const TAP_SLOP = 6;
const DOUBLE_TAP_MS = 300;
const WHEEL_STEP = 0.5;

export interface SimulatedMapProps {
  map: MapSimulation;
  /** A small note on the map saying why it is not the real one. */
  notice: string;
  resolveImage?: (path: string) => ImageSourcePropType | undefined;
  opaqueHitTest?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Touch = { pageX: number; pageY: number };

interface Gesture {
  camera: Camera;
  /** Distance between the two fingers at the (re)start of a pinch; null for one finger. */
  spread: number | null;
  baseDx: number;
  baseDy: number;
  moved: boolean;
}

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The map without a map service: a plane drawn to scale (a grid and a scale bar), with the
 * lines, markers and user position of its `MapSimulation`, which the user can drag, pinch,
 * wheel, double-tap or zoom with the buttons.
 */
export function SimulatedMap({ map, notice, resolveImage, opaqueHitTest, style, testID }: SimulatedMapProps) {
  useListenable(map);
  const root = useRef<View>(null);
  const [gestures] = useState(() => new MapGestures(map));

  // Web: the mouse wheel zooms.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = root.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const onWheel = (ev: WheelEvent) => {
      ev.preventDefault();
      map.zoomTo(map.zoom + (ev.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [map]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    map.setViewport({ width, height });
    root.current?.measureInWindow?.((x, y) => {
      gestures.origin = { x, y };
    });
  };

  const view = map.viewport;
  const camera: Camera = { center: map.center, zoom: map.zoom };
  const project = projection(view, camera);
  const user = map.userLocationShown && map.userLocation ? map.userLocation : null;
  const scale = scaleStep(map.zoom, map.center.latitude);
  const drawn = view.width > 0 && view.height > 0;

  return (
    <View
      ref={root}
      style={[styles.map, WEB_GESTURES, style]}
      onLayout={onLayout}
      testID={testID}
      pointerEvents={opaqueHitTest === false ? 'box-none' : 'auto'}
      accessibilityLabel={`地图 ${coord(map.center.latitude)},${coord(map.center.longitude)} 缩放${zoomText(map.zoom)}`}
      {...gestures.responder.panHandlers}
    >
      {drawn ? (
        <Svg width={view.width} height={view.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {gridLines(view, camera, scale.metres).map((l, i) => (
            <Line key={`g${i}`} x1={l[0]} y1={l[1]} x2={l[2]} y2={l[3]} stroke={colors.mapGrid} strokeWidth={1} />
          ))}
          {map.polylines.map((line, i) => (
            <Polyline
              key={`line-${i}`}
              points={line.coordinates
                .map(project)
                .map((p) => `${p.x},${p.y}`)
                .join(' ')}
              fill="none"
              stroke={colors.blue2E7BF6}
              strokeWidth={lineWeight(line.width)}
              strokeLinecap={line.lineCap ?? 'butt'}
              strokeLinejoin={line.lineJoin ?? 'round'}
            />
          ))}
          {user ? (
            <Circle
              cx={project(user.location).x}
              cy={project(user.location).y}
              r={8}
              fill={colors.blue2E7BF6}
              stroke={colors.white}
              strokeWidth={3}
            />
          ) : null}
        </Svg>
      ) : null}
      {drawn
        ? map.polylines.map((line, i) => (
            <View
              key={`label-${i}`}
              testID="map_polyline"
              accessibilityLabel={`轨迹 ${line.coordinates.length}点`}
              pointerEvents="none"
              style={styles.hidden}
            />
          ))
        : null}
      {drawn && user ? (
        <View
          testID="user_location"
          pointerEvents="none"
          style={[styles.userBox, { left: project(user.location).x - 10, top: project(user.location).y - 10 }]}
        />
      ) : null}
      {drawn
        ? map.markers.map((m) => {
            const p = project(m.position);
            const picture = m.icon ? resolveImage?.(m.icon) : undefined;
            return (
              <Pressable
                accessibilityRole="button"
                key={m.identifier}
                testID={m.identifier}
                accessibilityLabel={m.title || m.identifier}
                onPress={() => map.tapMarker(m.identifier)}
                style={[styles.marker, { left: p.x - MARKER_SIZE / 2, top: p.y - MARKER_SIZE }]}
              >
                {picture ? (
                  <Image source={picture} style={styles.markerPicture} resizeMode="contain" />
                ) : (
                  <>
                    <View style={styles.pinHead} />
                    <View style={styles.pinTail} />
                  </>
                )}
              </Pressable>
            );
          })
        : null}
      <View style={styles.notes} pointerEvents="none">
        <Text style={styles.notice} testID="map_notice">
          {notice}
        </Text>
        <View style={styles.scale} testID="map_scale" accessibilityLabel={`比例尺 ${scaleText(scale.metres)}`}>
          <Text style={styles.scaleText}>{scaleText(scale.metres)}</Text>
          <View style={[styles.scaleBar, { width: scale.points }]} />
        </View>
      </View>
      {map.zoomEnabled ? (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="放大"
            style={styles.zoomButton}
            onPress={() => map.zoomTo(map.zoom + 1)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <View style={styles.zoomRule} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="缩小"
            style={styles.zoomButton}
            onPress={() => map.zoomTo(map.zoom - 1)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Drag, pinch and double tap on the simulated map. */
class MapGestures {
  /** Where the map view stands in the window: taps are told in window points. */
  origin = { x: 0, y: 0 };
  private _gesture: Gesture | null = null;
  private _lastTap: { at: number; x: number; y: number } | null = null;
  readonly responder: PanResponderInstance;

  constructor(private readonly map: MapSimulation) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e, g) => this._begin(e, g, false),
      onPanResponderMove: (e, g) => this._move(e, g),
      onPanResponderRelease: (_e, g) => this._release(g),
    });
  }

  // (Re)starts the gesture from where the map is now: at the touch, and when a finger is added or lifted.
  private _begin(e: GestureResponderEvent, g: PanResponderGestureState, moved: boolean): void {
    const touches = e.nativeEvent.touches as Touch[];
    this._gesture = {
      camera: { center: this.map.center, zoom: this.map.zoom },
      spread: touches.length >= 2 ? spread(touches) : null,
      baseDx: g.dx,
      baseDy: g.dy,
      moved,
    };
  }

  private _move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const cur = this._gesture;
    if (!cur) return;
    const touches = e.nativeEvent.touches as Touch[];
    const pinching = touches.length >= 2;
    if (pinching !== (cur.spread !== null)) {
      this._begin(e, g, true);
      return;
    }
    const dx = g.dx - cur.baseDx;
    const dy = g.dy - cur.baseDy;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) cur.moved = true;
    if (pinching && cur.spread) {
      cur.moved = true;
      // Zoom about the map's centre, as the map options ask.
      this.map.zoomTo(cur.camera.zoom + Math.log2(spread(touches) / cur.spread));
    } else if (cur.moved) {
      this.map.dragFrom(cur.camera, dx, dy);
    }
  }

  private _release(g: PanResponderGestureState): void {
    const cur = this._gesture;
    this._gesture = null;
    if (!cur || cur.moved) return;
    const x = g.x0 - this.origin.x;
    const y = g.y0 - this.origin.y;
    const now = Date.now();
    const last = this._lastTap;
    if (last && now - last.at < DOUBLE_TAP_MS && Math.hypot(last.x - x, last.y - y) < 30) {
      this._lastTap = null;
      const map = this.map;
      map.zoomInAt(unproject(map.viewport, { center: map.center, zoom: map.zoom }, x, y));
    } else {
      this._lastTap = { at: now, x, y };
    }
  }
}

/** Grid lines `metres` apart on the ground, as [x1, y1, x2, y2] in view points. */
function gridLines(view: { width: number; height: number }, camera: Camera, metres: number): number[][] {
  const c = toPlane(camera.center);
  const u = unitsPerPoint(camera.zoom);
  // Mercator units grow away from the equator; the grid keeps ground metres.
  const step = metres / Math.max(Math.cos((camera.center.latitude * Math.PI) / 180), 0.01);
  const left = c.x - (view.width / 2) * u;
  const top = c.y + (view.height / 2) * u;
  const out: number[][] = [];
  for (let x = Math.ceil(left / step) * step; x < left + view.width * u && out.length < 200; x += step) {
    const px = (x - left) / u;
    out.push([px, 0, px, view.height]);
  }
  for (let y = Math.floor(top / step) * step; y > top - view.height * u && out.length < 400; y -= step) {
    const py = (top - y) / u;
    out.push([0, py, view.width, py]);
  }
  return out;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: colors.mapLand, overflow: 'hidden' },
  hidden: { position: 'absolute', width: 0, height: 0 },
  userBox: { position: 'absolute', width: 20, height: 20 },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  markerPicture: { width: MARKER_SIZE, height: MARKER_SIZE },
  pinHead: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.red500,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pinTail: { width: 4, height: 8, backgroundColor: colors.red500 },
  notes: { position: 'absolute', top: 8, right: 8, alignItems: 'flex-end' },
  notice: {
    fontSize: 11,
    color: colors.textSecondary,
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  scale: { marginTop: 6, alignItems: 'flex-end' },
  scaleText: { fontSize: 10, color: colors.grey55 },
  scaleBar: { height: 4, borderColor: colors.grey55, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1.5 },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 120,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.greyCC,
  },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: colors.textBody, lineHeight: 26 },
  zoomRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyCC, marginHorizontal: 6 },
});

/** A simulated map with its own `MapSimulation`, handed to `onCreated` once it is shown. */
export function SimulatedMapView({
  options,
  onCreated,
  notice,
  ...rest
}: Omit<SimulatedMapProps, 'map'> & { options: MapOptions; onCreated?: (c: MapController) => void }) {
  const [map] = useState(() => new MapSimulation(options));
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.(map);
    // The map is created once per view; later option props go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return <SimulatedMap map={map} notice={notice} {...rest} />;
}
