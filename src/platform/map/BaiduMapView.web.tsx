import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { JsMapController } from './JsMapController';
import { mapSdk } from './mapSdk';
import { LOADED_CALLBACK, mapPageHtml, mapScriptUrl } from './page/mapPageHtml';
import { readPageMessage } from './page/protocol';
import { loadPicture } from './pictureLoader';
import type { LatLng } from './types';
import { LiveMapProps, withPlaneFallback } from './withPlaneFallback';

const coord = (n: number) => n.toFixed(6);

/**
 * The map page's frame: scripts only. Without `allow-same-origin` its origin is opaque, so the
 * map service's script shares no storage (the sign-in) and no window with the app; without
 * top navigation or pop-ups, none of its links leaves the frame. Its requests still carry the
 * app's address as referrer, which the key's referrer list names.
 */
export const MAP_FRAME_SANDBOX = 'allow-scripts';

function FrameMap({
  options,
  onCreated,
  opaqueHitTest,
  style,
  testID = 'baidu_map',
  resolveImage,
  apiKey,
  onReady,
  onFailed,
}: LiveMapProps) {
  const [controller] = useState(() => new JsMapController(resolveImage, loadPicture));
  const [camera, setCamera] = useState<{ center: LatLng; zoom: number } | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  // The page is made once: later option props go through the controller.
  const html = useMemo(
    () =>
      mapPageHtml(mapScriptUrl(mapSdk.scriptUrl(), apiKey, LOADED_CALLBACK), options, {
        kind: 'frame',
        parentOrigin: window.location.origin,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    let ready = false;
    controller.onCamera((center, zoom) => setCamera({ center, zoom }));
    const onMessage = (e: MessageEvent) => {
      const page = frame.current?.contentWindow;
      // Only the map page's own window speaks for the map.
      if (!page || e.source !== page) return;
      const msg = readPageMessage(e.data);
      if (!msg) return;
      if (msg.type === 'ready') {
        if (ready) return;
        ready = true;
        // The page's origin is opaque, so it cannot be named; what goes there is only what the map draws.
        controller.attach((m) => page.postMessage(JSON.stringify(m), '*'));
        onReady();
        onCreated?.(controller);
      } else if (msg.type === 'failed') {
        if (!ready) onFailed();
      } else {
        controller.fromPage(msg);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.detach();
      controller.onCamera(null);
    };
    // The map is made once per view; later option props go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      pointerEvents={opaqueHitTest === false ? 'box-none' : 'auto'}
      accessibilityLabel={
        camera ? `地图 ${coord(camera.center.latitude)},${coord(camera.center.longitude)} 缩放${camera.zoom}` : '地图'
      }
    >
      <iframe
        ref={frame}
        srcDoc={html}
        sandbox={MAP_FRAME_SANDBOX}
        title="地图"
        data-testid="baidu_map_frame"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.mapPlane },
});

/**
 * Web: with a key, the map service's JS API draws the map in a frame of its own (opaque)
 * origin, spoken to with the phones' map page messages; without one (or when it cannot load),
 * the simulated plane with a note saying so.
 */
export const BaiduMapView = withPlaneFallback(FrameMap);
