import fs from 'node:fs';
import path from 'node:path';

import { JsMapController, PictureLoader } from '../JsMapController';
import type { LatLng } from '../types';
import { GLWindow, startMapDriver } from './mapDriver';
import { LOADED_CALLBACK, mapPageHtml, mapScriptUrl } from './mapPageHtml';
import { AppToPage, PageToApp, readPageMessage } from './protocol';

type Call = { op: string; args: unknown[] };
type StandInWindow = GLWindow & { __bmapgl: { calls: Call[]; maps: { getBounds(): { sw: Pt; ne: Pt } }[] } };
type Pt = { lng: number; lat: number };

// The dev server's stand-in of the JS API, which records what the driver asks of it.
const STAND_IN = fs.readFileSync(path.join(__dirname, '../../../../devserver/map/bmapgl.js'), 'utf8');

function standIn(): StandInWindow {
  const win = {} as StandInWindow;
  new Function('window', STAND_IN)(win);
  return win;
}

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const ROUTE = [p(22.54, 113.92), p(22.57, 113.88), p(22.55, 113.93), p(22.52, 113.95)];
const pictures: Record<string, number> = { 'icon_start.png': 1, 'icon_end.png': 2, 'texture.png': 3 };

/** A controller wired to a driver on the stand-in, as the web build wires them. */
function drivenMap(load: PictureLoader = async (s) => ({ url: `asset://${String(s)}`, width: 24, height: 36 })) {
  const win = standIn();
  const toApp: PageToApp[] = [];
  const controller = new JsMapController((path) => pictures[path], load);
  const driver = startMapDriver(win, null, { zoomLevel: 18, scrollEnabled: true }, (m) => {
    toApp.push(m);
    controller.fromPage(m);
  });
  controller.attach((m) => driver.receive(m));
  const calls = () => win.__bmapgl.calls;
  return { win, controller, toApp, calls, ops: () => calls().map((c) => c.op) };
}

describe('the map driver on the JS API', () => {
  it('draws a trip as the trajectory screen asks: fitted to every point, line, then start and end pins', async () => {
    const { controller, calls, win } = drivenMap();
    controller.updateOptions({
      zoomLevel: 18,
      scrollEnabled: true,
      visibleMapBounds: { northeast: p(22.57, 113.95), southwest: p(22.52, 113.88) },
    });
    controller.addTexturedPolyline({ coordinates: ROUTE, textureIndex: [0], textures: ['texture.png'], width: 16 });
    controller.addMarker({ identifier: 'start_marker', position: ROUTE[0], icon: 'icon_start.png' });
    controller.addMarker({ identifier: 'end_marker', position: ROUTE[3], icon: 'icon_end.png' });
    await controller.idle();

    const viewport = calls().filter((c) => c.op === 'setViewport');
    expect(viewport.at(-1)!.args[0]).toEqual([
      { lng: 113.88, lat: 22.52 },
      { lng: 113.95, lat: 22.57 },
    ]);
    const overlays = calls()
      .filter((c) => c.op === 'addOverlay')
      .map((c) => c.args[0] as Record<string, unknown>);
    expect(overlays.map((o) => o.kind)).toEqual(['Polyline', 'Marker', 'Marker']);
    expect(overlays[0]).toMatchObject({
      path: ROUTE.map((q) => ({ lng: q.longitude, lat: q.latitude })),
      options: { strokeWeight: 5, strokeTexture: { url: 'asset://3' } },
    });
    // Pins stand on their point (anchored at the bottom middle), each with its own picture.
    expect(overlays.slice(1).map((o) => o.icon)).toEqual([
      { url: 'asset://1', size: { width: 24, height: 36 }, anchor: { width: 12, height: 36 } },
      { url: 'asset://2', size: { width: 24, height: 36 }, anchor: { width: 12, height: 36 } },
    ]);
    // The stand-in's view holds every point.
    const { sw, ne } = win.__bmapgl.maps[0].getBounds();
    for (const q of ROUTE) {
      expect(q.longitude).toBeGreaterThan(sw.lng);
      expect(q.longitude).toBeLessThan(ne.lng);
      expect(q.latitude).toBeGreaterThan(sw.lat);
      expect(q.latitude).toBeLessThan(ne.lat);
    }
  });

  it('keeps the call order while a picture is slow to load', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { controller, ops } = drivenMap(async (s) => {
      if (s === 1) await slow;
      return { url: `asset://${String(s)}`, width: 20, height: 20 };
    });
    const before = ops().length;
    controller.addMarker({ identifier: 'start_marker', position: ROUTE[0], icon: 'icon_start.png' });
    controller.setCenter(ROUTE[1], { animated: true });
    await Promise.resolve();
    expect(ops().slice(before)).toEqual([]);
    release();
    await controller.idle();
    expect(ops().slice(before)).toEqual(['addOverlay', 'panTo']);
  });

  it.each([
    ['an unknown picture path', 'nothing.png', async () => ({ url: 'x', width: 1, height: 1 })],
    ['a picture that cannot be read', 'icon_start.png', () => Promise.reject(new Error('unreadable'))],
  ])('draws the service mark for %s', async (_w, icon, load) => {
    const { controller, calls } = drivenMap(load as PictureLoader);
    controller.addMarker({ identifier: 'm', position: ROUTE[0], icon });
    await controller.idle();
    expect(calls().find((c) => c.op === 'addOverlay')!.args[0]).toMatchObject({ kind: 'Marker', icon: null });
  });

  it('tells the app of a tapped marker by its identifier', async () => {
    const { controller, win } = drivenMap();
    const taps: string[] = [];
    controller.onMarkerTap((m) => taps.push(m.identifier));
    controller.addMarker({ identifier: 'warning_car_marker', position: ROUTE[0] });
    await controller.idle();
    type Listening = { overlays: { listeners?: { click?: (() => void)[] } }[] };
    const map = win.__bmapgl.maps[0] as unknown as Listening;
    map.overlays[0].listeners!.click![0]();
    expect(taps).toEqual(['warning_car_marker']);
  });

  it('shows the user position only when asked to and once it has one', async () => {
    const { controller, calls } = drivenMap();
    const overlays = () => calls().filter((c) => c.op === 'addOverlay').length;
    controller.updateLocationData({ location: ROUTE[0], horizontalAccuracy: 5 });
    await controller.idle();
    expect(overlays()).toBe(0);
    controller.showUserLocation(true);
    await controller.idle();
    expect(overlays()).toBe(1);
    controller.showUserLocation(false);
    await controller.idle();
    expect(calls().at(-1)!.op).toBe('removeOverlay');
  });

  it('applies the starting options: centre and zoom, drag and zoom gestures', () => {
    const win = standIn();
    startMapDriver(win, null, { zoomLevel: 15, center: p(22.5, 113.9), scrollEnabled: false }, () => undefined);
    const ops = win.__bmapgl.calls.map((c) => c.op);
    expect(win.__bmapgl.calls[1]).toEqual({ op: 'centerAndZoom', args: [{ lng: 113.9, lat: 22.5 }, 15] });
    expect(ops).toEqual(expect.arrayContaining(['disableDragging', 'enableScrollWheelZoom', 'enablePinchToZoom']));
  });

  it('holds calls made before the page is up and sends them first, in order', () => {
    const sent: AppToPage['type'][] = [];
    const c = new JsMapController(undefined, async () => null);
    c.showUserLocation(true);
    c.setCenter(ROUTE[0]);
    return c.idle().then(() => {
      c.attach((m) => sent.push(m.type));
      expect(sent).toEqual(['showUserLocation', 'setCenter']);
    });
  });
});

describe('the phones’ map page', () => {
  it('asks the JS API with the key and the page callback', () => {
    expect(mapScriptUrl('https://api.map.baidu.com/api?v=1.0&type=webgl', 'a b&c', LOADED_CALLBACK)).toBe(
      'https://api.map.baidu.com/api?v=1.0&type=webgl&ak=a%20b%26c&callback=__qtMapLoaded',
    );
    expect(mapScriptUrl('http://127.0.0.1:9/api', 'K', 'cb')).toBe('http://127.0.0.1:9/api?ak=K&callback=cb');
  });

  it('keeps settings inside its script: a crafted address cannot close the element', () => {
    const html = mapPageHtml('https://x/api?ak=</script><script>alert(1)</script>', { zoomLevel: 15 });
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('window.__qtMapDriver');
  });

  it('runs the embedded driver, which answers through the web view', () => {
    const html = mapPageHtml('https://x/api', { zoomLevel: 15 });
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const win = standIn() as StandInWindow & Record<string, unknown>;
    const posted: unknown[] = [];
    const appended: { src?: string }[] = [];
    win.ReactNativeWebView = { postMessage: (s: string) => posted.push(readPageMessage(s)) };
    const document = {
      getElementById: () => null,
      createElement: () => ({}),
      head: { appendChild: (s: { src?: string }) => appended.push(s) },
    };
    jest.useFakeTimers();
    try {
      for (const s of scripts) new Function('window', 'document', 'setTimeout', s)(win, document, setTimeout);
      expect(appended[0].src).toBe('https://x/api');
      (win[LOADED_CALLBACK] as () => void)();
      expect(posted).toEqual([
        { type: 'camera', center: { latitude: 39.915, longitude: 116.404 }, zoom: 15 },
        { type: 'ready' },
      ]);
      jest.advanceTimersByTime(20000);
      expect(posted).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
