/*
 * Covers the map from its arithmetic up to the mounted component. The geometry tests check bounds,
 * fitting and the scale bar; the `MapSimulation` tests drive the plane's camera directly. The
 * component is then rendered without a key, where the plane is drawn, and with one, where messages
 * from the map page are imitated by calling the web view's `onMessage`. The last table checks
 * which addresses the page may load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/core/config/settings';

import { BaiduMapView, MAP_PAGE_URL, mapPageMayLoad } from './BaiduMapView';
import { boundsOf, distance, fitBounds, projection, scaleStep } from './geometry';
import { JsMapController } from './JsMapController';
import { mapSdk } from './mapSdk';
import { MapSimulation } from './MapSimulation';
import type { LatLng, MapController } from './types';

// The simulation and the SDK keep state at module level. A key left over from the start-up test
// would make the keyless tests mount a web view instead of the plane.
beforeEach(() => {
  MapSimulation.resetForTest();
  mapSdk.resetForTest();
});
// Called without values, this drops the settings a test has overridden, such as `baiduMapKey`.
afterEach(() => overrideSettings());

/**
 * Latitude comes first here, unlike in the coordinate converters.
 */
const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

// A trip with a detour: it leaves to the north-west before ending south-east of its start.
const ROUTE = [p(22.54, 113.92), p(22.57, 113.88), p(22.55, 113.93), p(22.52, 113.95)];

describe('geometry', () => {
  it('is about 111 km for one degree of latitude and 0 for the same point', () => {
    const a = p(39, 116);
    expect(distance(a, a)).toBe(0);
    // A precision of -2 accepts a difference below 50 m.
    expect(distance(a, p(40, 116))).toBeCloseTo(111319, -2);
  });

  // The corners need not be points of the route: for the detour, the north-east corner joins the
  // latitude of the second point with the longitude of the last.
  it.each([
    ['a detour', ROUTE, p(22.57, 113.95), p(22.52, 113.88)],
    ['travel to the south-west', [p(22.6, 114.0), p(22.5, 113.9)], p(22.6, 114.0), p(22.5, 113.9)],
    ['one point', [p(22.5, 113.9)], p(22.5, 113.9), p(22.5, 113.9)],
  ])('bounds hold every point of %s', (_w, points, northeast, southwest) => {
    expect(boundsOf(points)).toEqual({ northeast, southwest });
  });

  it('has no bounds for no points', () => {
    expect(boundsOf([])).toBeNull();
  });

  it.each([
    [390, 700],
    [320, 240],
    [800, 400],
  ])('fits the whole route into a %sx%s view with the margin free', (width, height) => {
    const view = { width, height };
    // 18 is the asked zoom and 40 the margin on each side, so a 390x700 view leaves 310x620 for
    // the route.
    const cam = fitBounds(view, boundsOf(ROUTE)!, 18, 40);
    const project = projection(view, cam);
    const xs = ROUTE.map(project);
    for (const q of xs) {
      // The 1e-6 absorbs floating-point rounding for points lying exactly on the margin.
      expect(q.x).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(q.x).toBeLessThanOrEqual(width - 40 + 1e-6);
      expect(q.y).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(q.y).toBeLessThanOrEqual(height - 40 + 1e-6);
    }
    // Tight: the route touches the margin on one axis.
    const spanX = Math.max(...xs.map((q) => q.x)) - Math.min(...xs.map((q) => q.x));
    const spanY = Math.max(...xs.map((q) => q.y)) - Math.min(...xs.map((q) => q.y));
    // Staying inside the margin would also hold for a camera zoomed out much too far. A ratio of 1
    // on the fuller axis shows that the free area is used up.
    expect(Math.max(spanX / (width - 80), spanY / (height - 80))).toBeCloseTo(1, 6);
  });

  // One point has no extent to fit, so the asked zoom decides: 15 stays 15, while 30 is cut to the
  // upper limit of 21.
  it('keeps the asked zoom for a box of one point, within the map zoom range', () => {
    expect(fitBounds({ width: 390, height: 700 }, boundsOf([p(22.5, 113.9)])!, 15).zoom).toBe(15);
    expect(fitBounds({ width: 390, height: 700 }, boundsOf([p(22.5, 113.9)])!, 30).zoom).toBe(21);
  });

  it.each([
    [18, 22.5, 50],
    [15, 22.5, 500],
    [12, 22.5, 5000],
  ])('at zoom %s and latitude %s the scale bar is a round %s m', (zoom, lat, metres) => {
    const s = scaleStep(zoom, lat);
    expect(s.metres).toBe(metres);
    // The bar's length follows from the round distance, the zoom and the latitude, so a range is
    // checked: more than 40 points and at most 100.
    expect(s.points).toBeLessThanOrEqual(100);
    expect(s.points).toBeGreaterThan(40);
  });
});

describe('MapSimulation', () => {
  it('fits asked bounds once its view has a size, and again when the size changes', () => {
    const map = new MapSimulation({ zoomLevel: 18 });
    map.updateOptions({ zoomLevel: 18, visibleMapBounds: boundsOf(ROUTE)! });
    // Without a view size there is nothing to fit into; the bounds are kept and the zoom stays at
    // 18 until `setViewport`.
    expect(map.zoom).toBe(18);
    map.setViewport({ width: 390, height: 700 });
    const fitted = map.zoom;
    expect(fitted).toBeLessThan(14);
    map.setViewport({ width: 200, height: 300 });
    expect(map.zoom).toBeLessThan(fitted);
  });

  it('is dragged and zoomed by the user; then a new size leaves it where the user put it', () => {
    const map = new MapSimulation({ zoomLevel: 15, center: p(22.5, 113.9) });
    map.setViewport({ width: 390, height: 700 });
    // Asks for bounds first, so that the map has something it could fit again when the size
    // changes at the end.
    map.setVisibleBounds(p(22.57, 113.95), p(22.52, 113.88));
    const start = { center: map.center, zoom: map.zoom };
    // The offset counts from the camera passed in. Pulling the map 100 points to the right brings
    // western ground into view, so the centre's longitude falls and its latitude stays.
    map.dragFrom(start, 100, 0);
    expect(map.center.longitude).toBeLessThan(start.center.longitude);
    expect(map.center.latitude).toBeCloseTo(start.center.latitude, 9);
    map.zoomTo(map.zoom + 1);
    expect(map.zoom).toBeCloseTo(start.zoom + 1, 9);
    // A copy, so the comparison still holds the old values even if the centre object were changed
    // in place.
    const after = { ...map.center };
    map.setViewport({ width: 300, height: 500 });
    expect(map.center).toEqual(after);
  });

  // Each row switches off one gesture and tries that same gesture; centre and zoom must both stay
  // as they were.
  it.each([
    ['scrolling off', { scrollEnabled: false }, 'drag'],
    ['zooming off', { zoomEnabled: false }, 'zoom'],
  ])('with %s the gesture does nothing', (_w, options, gesture) => {
    const map = new MapSimulation({ zoomLevel: 15, ...options });
    map.setViewport({ width: 390, height: 700 });
    const before = { center: map.center, zoom: map.zoom };
    if (gesture === 'drag') map.dragFrom(before, 80, 80);
    else map.zoomTo(17);
    expect({ center: map.center, zoom: map.zoom }).toEqual(before);
  });

  // The map is created without a centre; the tap both moves the centre to the tapped point and
  // adds one zoom level, 15 to 16.
  it('zooms in on the double-tapped point', () => {
    const map = new MapSimulation({ zoomLevel: 15, doubleTapZoomToTouchPoint: true });
    map.zoomInAt(p(22.5, 113.9));
    expect(map.center).toEqual(p(22.5, 113.9));
    expect(map.zoom).toBe(16);
  });
});

describe('BaiduMapView without a key', () => {
  // The test renderer measures nothing, so the view's size has to be delivered by firing the
  // layout event by hand.
  function layout() {
    fireEvent(screen.getByTestId('baidu_map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  }

  it('hands over its controller once and draws what it is asked, in order, with the note', () => {
    const created: MapController[] = [];
    const { rerender } = render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => created.push(c)} />);
    // The second render passes new options and a new callback; neither may lead to a second
    // hand-over.
    rerender(<BaiduMapView options={{ zoomLevel: 16 }} onCreated={(c) => created.push(c)} />);
    expect(created).toHaveLength(1);
    expect(created[0]).toBeInstanceOf(MapSimulation);
    expect(screen.getByText('地图服务未配置')).toBeTruthy();
    layout();
    const map = created[0];
    // The controller is called from outside React, so `act` is needed to have the redraw done
    // before the screen is queried.
    act(() => {
      map.addTexturedPolyline({
        coordinates: [p(22.54, 113.92), p(22.53, 113.95)],
        textureIndex: [0],
        textures: ['t.png'],
        width: 16,
      });
      map.addMarker({ identifier: 'start_marker', position: p(22.54, 113.92) });
      map.showUserLocation(true);
      map.updateLocationData({ location: p(22.53, 113.95) });
    });
    expect(screen.getByTestId('start_marker')).toBeTruthy();
    expect(screen.getByTestId('map_polyline')).toBeTruthy();
    expect(screen.getByTestId('user_location')).toBeTruthy();
    // The comparison is exact: the changed options and the layout event must not add entries of
    // their own to the list.
    expect(MapSimulation.last!.ops()).toEqual([
      'addTexturedPolyline',
      'addMarker',
      'showUserLocation',
      'updateLocationData',
    ]);
  });

  it('draws each marker with its own picture', () => {
    let map!: MapController;
    // Bundled images are plain numbers in React Native. Two different ones reveal markers that
    // share or swap their pictures.
    const pictures: Record<string, number> = { 'a.png': 11, 'b.png': 12 };
    render(<BaiduMapView options={{}} resolveImage={(path) => pictures[path]} onCreated={(c) => (map = c)} />);
    layout();
    act(() => {
      map.addMarker({ identifier: 'start_marker', position: p(22.54, 113.92), icon: 'a.png' });
      map.addMarker({ identifier: 'end_marker', position: p(22.53, 113.95), icon: 'b.png' });
    });
    const source = (id: string) => screen.getByTestId(id).findByType(require('react-native').Image).props.source;
    expect([source('start_marker'), source('end_marker')]).toEqual([11, 12]);
  });

  it('reports taps on a marker to the tap handler', () => {
    let map!: MapController;
    render(<BaiduMapView options={{}} onCreated={(c) => (map = c)} />);
    layout();
    const taps: string[] = [];
    act(() => {
      map.addMarker({ identifier: 'car', position: p(39.9, 116.4) });
      // The handler is registered after the marker is added, so it has to reach markers that are
      // already on the map.
      map.onMarkerTap((m) => taps.push(m.identifier));
    });
    fireEvent.press(screen.getByTestId('car'));
    expect(taps).toEqual(['car']);
  });

  it('shows its centre and zoom to assistive technology, and zooms with its buttons', () => {
    let map!: MapController;
    render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => (map = c)} />);
    // The move is animated, yet the label must give the new centre at once, with six decimals:
    // 116.40329 reads 116.403290.
    act(() => map.setCenter(p(39.928617, 116.40329), { animated: true }));
    expect(screen.getByLabelText('地图 39.928617,116.403290 缩放15')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('放大'));
    fireEvent.press(screen.getByLabelText('放大'));
    fireEvent.press(screen.getByLabelText('缩小'));
    // Two steps in and one out: 15 + 1 + 1 - 1 = 16.
    expect(screen.getByLabelText('地图 39.928617,116.403290 缩放16')).toBeTruthy();
  });
});

describe('BaiduMapView with a key', () => {
  // Finds the web view by its props and not by its component type. `find` throws when nothing
  // matches, so a successful call also shows that the page is mounted.
  function webView() {
    return screen.UNSAFE_root.find(
      (n: { props: Record<string, unknown> }) => typeof n.props.onMessage === 'function' && !!n.props.source,
    );
  }

  it.each([
    ['the setting', () => overrideSettings({ baiduMapKey: 'SETTINGKEY' }), 'SETTINGKEY'],
    ['start-up', () => void mapSdk.setApiKeyAndCoordType('STARTUPKEY', 'BD09LL'), 'STARTUPKEY'],
  ])('loads the JS API with the key of %s in its map page', (_w, configure, key) => {
    // The key must be in place before rendering, because the page's HTML is built once, on the
    // first render.
    configure();
    render(<BaiduMapView options={{ zoomLevel: 15 }} />);
    const { html, baseUrl } = webView().props.source;
    expect(html).toContain(`ak=${key}&callback=__qtMapLoaded`);
    expect(html).toContain('https://api.map.baidu.com/api?v=1.0&type=webgl');
    expect(baseUrl).toBe('https://map.invalid/');
    expect(screen.queryByText('地图服务未配置')).toBeNull();
  });

  it('hands over its JS controller when the page is ready, once', () => {
    overrideSettings({ baiduMapKey: 'K' });
    const created: MapController[] = [];
    render(<BaiduMapView options={{}} onCreated={(c) => created.push(c)} />);
    act(() => {
      webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } });
      // A repeated `ready` must neither attach the controller again nor call `onCreated` again.
      webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } });
    });
    expect(created).toHaveLength(1);
    expect(created[0]).toBeInstanceOf(JsMapController);
  });

  it('falls back to the plane, saying the map did not load, when the page fails', () => {
    overrideSettings({ baiduMapKey: 'K' });
    const created: MapController[] = [];
    render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => created.push(c)} />);
    // The failure arrives before any `ready`; once the page is up, the component ignores such a
    // message. The plane's controller then goes out through the same `onCreated`, so the caller
    // still receives exactly one.
    act(() =>
      webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'failed', reason: 'script' }) } }),
    );
    expect(screen.getByText('地图加载失败')).toBeTruthy();
    expect(created).toHaveLength(1);
    expect(created[0]).toBeInstanceOf(MapSimulation);
  });

  it('shows a loading note until the page is up, then the map alone', () => {
    overrideSettings({ baiduMapKey: 'K' });
    render(<BaiduMapView options={{}} />);
    expect(screen.getByText('地图加载中')).toBeTruthy();
    // `ready` must remove the loading note without putting the failure note in its place.
    act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } }));
    expect(screen.queryByText('地图加载中')).toBeNull();
    expect(screen.queryByText('地图加载失败')).toBeNull();
  });

  it('a page that never answers gives way to the plane within 5 s, and a late answer changes nothing', () => {
    // Fake timers have to be in place before rendering, or the load timer would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      overrideSettings({ baiduMapKey: 'K' });
      const created: MapController[] = [];
      render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => created.push(c)} />);
      act(() => jest.advanceTimersByTime(4900));
      expect(screen.getByText('地图加载中')).toBeTruthy();
      // 4900 + 100 ms reaches the 5 s limit exactly; the check before it shows that the page is
      // not given up early.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('地图加载失败')).toBeTruthy();
      expect(screen.queryByText('地图加载中')).toBeNull();
      expect(created).toHaveLength(1);
      expect(created[0]).toBeInstanceOf(MapSimulation);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a page that is up stays up past the load time', () => {
    jest.useFakeTimers();
    try {
      overrideSettings({ baiduMapKey: 'K' });
      render(<BaiduMapView options={{}} />);
      act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } }));
      // Four times the load limit: after `ready`, the timer must no longer bring in the plane.
      act(() => jest.advanceTimersByTime(20000));
      expect(screen.queryByText('地图加载失败')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands every address to its own filter, none to the system', () => {
    overrideSettings({ baiduMapKey: 'K' });
    render(<BaiduMapView options={{}} />);
    // With a narrower list, react-native-webview would itself pass unmatched addresses to the
    // system before the component's filter is asked.
    expect(webView().props.originWhitelist).toEqual(['*']);
  });

  // The columns are the address, whether it is for the top frame, and the expected answer. An
  // https page is refused in the top frame, where it would replace the map, but allowed inside a
  // frame; the same host over plain http is refused there as well. Links for calls, messages and
  // other apps fail in either place.
  it.each([
    [MAP_PAGE_URL, true, true],
    ['about:blank', true, true],
    ['https://partner.example.org/', true, false],
    ['https://api.map.baidu.com/frame.html', false, true],
    ['tel:4001234567', true, false],
    ['tel:4001234567', false, false],
    ['sms:10086', true, false],
    ['weixin://dl/business', false, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['http://api.map.baidu.com/frame.html', false, false],
    ['javascript:alert(1)', false, false],
  ])('the map page loads %s (top frame %s): %s', (url, top, allowed) => {
    expect(mapPageMayLoad(url, top)).toBe(allowed);
  });
});
