// Runs where the Baidu Maps JavaScript API (WebGL) is loaded: inside the map page (the phones' web view,
// the web build's frame), which embeds this file's compiled text. It must not import
// anything at run time.
import type { LatLng, MapBounds, MapOptions, UserLocationData } from '../types';
import type { AppToPage, PageMarker, PagePicture, PagePolyline, PageToApp } from './protocol';

/* The few parts of the JS API that the driver uses. */
interface GLPoint {
  lng: number;
  lat: number;
}
interface GLOverlay {
  addEventListener?(event: string, fn: () => void): void;
}
interface GLMap {
  centerAndZoom(p: GLPoint, zoom: number): void;
  setCenter(p: GLPoint, opts?: { noAnimation?: boolean }): void;
  panTo(p: GLPoint, opts?: { noAnimation?: boolean }): void;
  setZoom(zoom: number): void;
  getZoom(): number;
  getCenter(): GLPoint;
  setViewport(points: GLPoint[], opts?: { margins?: number[]; enableAnimation?: boolean }): void;
  enableScrollWheelZoom(on?: boolean): void;
  enableDragging(): void;
  disableDragging(): void;
  enableDoubleClickZoom(): void;
  disableDoubleClickZoom(): void;
  enablePinchToZoom(): void;
  disablePinchToZoom(): void;
  disableRotate?(): void;
  setMapType?(type: unknown): void;
  setDisplayOptions?(opts: Record<string, boolean>): void;
  addOverlay(o: GLOverlay): void;
  removeOverlay(o: GLOverlay): void;
  addEventListener(event: string, fn: () => void): void;
  destroy?(): void;
}
interface GLSize {
  width: number;
  height: number;
}
interface GLNamespace {
  Map: new (container: unknown, opts?: Record<string, unknown>) => GLMap;
  Point: new (lng: number, lat: number) => GLPoint;
  Size: new (w: number, h: number) => GLSize;
  Icon: new (url: string, size: GLSize, opts?: { anchor?: GLSize; imageSize?: GLSize }) => unknown;
  Marker: new (p: GLPoint, opts?: { icon?: unknown; title?: string }) => GLOverlay;
  Polyline: new (points: GLPoint[], opts?: Record<string, unknown>) => GLOverlay;
}
/** The page's window with the API loaded. */
export interface GLWindow {
  BMapGL: GLNamespace;
  BMAP_NORMAL_MAP?: unknown;
  BMAP_SATELLITE_MAP?: unknown;
}

export interface MapDriver {
  receive(msg: AppToPage): void;
  destroy(): void;
}

const DEFAULT_CENTER: LatLng = { latitude: 39.915, longitude: 116.404 };
const DEFAULT_ZOOM = 12;
const MARGIN = 40;
const LINE_COLOR = '#2E7BF6';
// The user's position: a blue dot with a white ring.
const USER_DOT =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><circle cx="10" cy="10" r="8" fill="#2E7BF6" stroke="#fff" stroke-width="3"/></svg>',
  );

/**
 * Draws what the app asks (one message per controller call) on a new map in `container`,
 * and tells the app of marker taps and camera moves through `send`.
 */
export function startMapDriver(
  win: GLWindow,
  container: unknown,
  options: MapOptions,
  send: (msg: PageToApp) => void,
): MapDriver {
  const gl = win.BMapGL;
  const point = (p: LatLng) => new gl.Point(p.longitude, p.latitude);
  const map = new gl.Map(container, { enableIconClick: false });
  const markers: Record<string, GLOverlay> = {};
  let userShown = false;
  let userData: UserLocationData | null = null;
  let userMarker: GLOverlay | null = null;

  function icon(pic: PagePicture, anchorBottom: boolean): unknown {
    const size = new gl.Size(pic.width, pic.height);
    // Pins stand on their point; round marks sit centred on it.
    const anchor = new gl.Size(pic.width / 2, anchorBottom ? pic.height : pic.height / 2);
    return new gl.Icon(pic.url, size, { anchor, imageSize: size });
  }

  function fit(bounds: MapBounds): void {
    map.setViewport([point(bounds.southwest), point(bounds.northeast)], {
      margins: [MARGIN, MARGIN, MARGIN, MARGIN],
      enableAnimation: false,
    });
  }

  function applyOptions(o: MapOptions, first: boolean): void {
    if (first || o.center || o.zoomLevel !== undefined) {
      const c = o.center ?? (first ? DEFAULT_CENTER : null);
      const z = o.zoomLevel ?? (first ? DEFAULT_ZOOM : map.getZoom());
      if (c) map.centerAndZoom(point(c), z);
      else map.setZoom(z);
    }
    if (o.visibleMapBounds) fit(o.visibleMapBounds);
    if (o.scrollEnabled === false) map.disableDragging();
    else map.enableDragging();
    if (o.zoomEnabled === false) {
      map.enableScrollWheelZoom(false);
      map.disablePinchToZoom();
      map.disableDoubleClickZoom();
    } else {
      map.enableScrollWheelZoom(true);
      map.enablePinchToZoom();
      if (o.doubleTapZoomToTouchPoint === false) map.disableDoubleClickZoom();
      else map.enableDoubleClickZoom();
    }
    if (o.rotateEnabled === false && map.disableRotate) map.disableRotate();
    const type = o.mapType === 'satellite' ? win.BMAP_SATELLITE_MAP : win.BMAP_NORMAL_MAP;
    if (o.mapType && type !== undefined && map.setMapType) map.setMapType(type);
    if (o.showIndoorMapPoi !== undefined && map.setDisplayOptions) {
      map.setDisplayOptions({ indoor: o.showIndoorMapPoi });
    }
  }

  function drawUser(): void {
    if (userMarker) {
      map.removeOverlay(userMarker);
      userMarker = null;
    }
    if (!userShown || !userData) return;
    userMarker = new gl.Marker(point(userData.location), {
      icon: icon({ url: USER_DOT, width: 20, height: 20 }, false),
    });
    map.addOverlay(userMarker);
  }

  function addMarker(m: PageMarker): void {
    const old = markers[m.identifier];
    if (old) map.removeOverlay(old);
    const marker = new gl.Marker(point(m.position), {
      icon: m.icon ? icon(m.icon, true) : undefined,
      title: m.title || undefined,
    });
    marker.addEventListener?.('click', () => send({ type: 'markerTap', identifier: m.identifier }));
    markers[m.identifier] = marker;
    map.addOverlay(marker);
  }

  function addPolyline(line: PagePolyline): void {
    const opts: Record<string, unknown> = { strokeColor: LINE_COLOR, strokeWeight: line.weight, strokeOpacity: 0.9 };
    if (line.texture) {
      opts.strokeTexture = { url: line.texture.url, width: line.texture.width, height: line.texture.height };
    }
    map.addOverlay(new gl.Polyline(line.coordinates.map(point), opts));
  }

  function camera(): void {
    const c = map.getCenter();
    send({ type: 'camera', center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() });
  }

  applyOptions(options, true);
  map.addEventListener('moveend', camera);
  map.addEventListener('zoomend', camera);
  camera();

  return {
    receive(msg: AppToPage): void {
      switch (msg.type) {
        case 'updateOptions':
          applyOptions(msg.options, false);
          break;
        case 'setCenter':
          if (msg.animated) map.panTo(point(msg.point));
          else map.setCenter(point(msg.point), { noAnimation: true });
          break;
        case 'showUserLocation':
          userShown = msg.show;
          drawUser();
          break;
        case 'updateLocationData':
          userData = msg.data;
          drawUser();
          break;
        case 'addMarker':
          addMarker(msg.marker);
          break;
        case 'addPolyline':
          addPolyline(msg.line);
          break;
        case 'setVisibleBounds':
          fit(msg.bounds);
          break;
      }
    },
    destroy(): void {
      if (map.destroy) map.destroy();
    },
  };
}
