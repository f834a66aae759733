import { expect, test } from './fixtures';
import {
  answerDetour,
  DETOUR,
  MAP_KEY,
  mapFrame,
  openTrajectory,
  openVehicle,
  mapScriptServer,
  useMapKey,
} from './mapSupport';
import { signIn } from './support';

type Pt = { lng: number; lat: number };
type Call = { op: string; args: unknown[] };
type Overlay = { kind: string; path?: Pt[]; position?: Pt; icon?: { url: string } | null };
interface StandIn {
  ak: string | null;
  calls: Call[];
  maps: { getBounds(): { sw: Pt; ne: Pt } }[];
}

declare global {
  interface Window {
    __bmapgl?: StandIn;
  }
}

test.describe('maps with a map key (the JS API stand-in of the dev server)', () => {
  test('the trajectory map draws its line fitted to every point, with a start and an end pin of their own', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const build = await useMapKey(page, server);
    await answerDetour(page);
    await signIn(page, server);
    await openVehicle(page, server);
    expect(build.patched()).toBe(true);
    await openTrajectory(page);
    const map = await mapFrame(page);

    // The line and both pins have reached the map.
    await map.waitForFunction(() => (window.__bmapgl?.calls ?? []).filter((c) => c.op === 'addOverlay').length >= 3);
    const standIn = await map.evaluate(() => {
      const s = window.__bmapgl!;
      return { ak: s.ak, calls: s.calls, bounds: s.maps[0].getBounds() };
    });
    expect(standIn.ak).toBe(MAP_KEY);
    // Created at the screen's zoom 18, then fitted to the box of every point.
    expect(standIn.calls.find((c) => c.op === 'centerAndZoom')!.args[1]).toBe(18);
    const lngs = DETOUR.map((d) => d[0]);
    const lats = DETOUR.map((d) => d[1]);
    expect(standIn.calls.filter((c) => c.op === 'setViewport').at(-1)!.args[0]).toEqual([
      { lng: Math.min(...lngs), lat: Math.min(...lats) },
      { lng: Math.max(...lngs), lat: Math.max(...lats) },
    ]);
    const overlays = standIn.calls.filter((c) => c.op === 'addOverlay').map((c) => c.args[0] as Overlay);
    expect(overlays.map((o) => o.kind)).toEqual(['Polyline', 'Marker', 'Marker']);
    expect(overlays[0].path).toEqual(DETOUR.map(([lng, lat]) => ({ lng, lat })));
    expect(overlays[1].position).toEqual({ lng: DETOUR[0][0], lat: DETOUR[0][1] });
    expect(overlays[2].position).toEqual({ lng: DETOUR[3][0], lat: DETOUR[3][1] });
    const [start, end] = [overlays[1].icon!.url, overlays[2].icon!.url];
    // The bundled pictures reach the map's own origin as data of their own.
    expect(start).toMatch(/^data:image\//);
    expect(end).toMatch(/^data:image\//);
    expect(start).not.toBe(end);
    // The view holds the detour too, not only the box of the first and last points.
    const { sw, ne } = standIn.bounds;
    for (const [lng, lat] of DETOUR) {
      expect(lng).toBeGreaterThan(sw.lng);
      expect(lng).toBeLessThan(ne.lng);
      expect(lat).toBeGreaterThan(sw.lat);
      expect(lat).toBeLessThan(ne.lat);
    }
    // The pins' pictures load.
    const pins = page.frameLocator('[data-testid=baidu_map_frame]').getByTestId('bmapgl-marker');
    await expect(pins).toHaveCount(2);
    for (const pin of await pins.all()) {
      await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(page.getByText('地图服务未配置')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/map-service-trajectory.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the warning map centres on the warning with the car pin, whose tap is only logged', async ({
    page,
    server,
  }) => {
    await useMapKey(page, server);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await signIn(page, server);
    await openVehicle(page, server);
    await page.getByRole('button', { name: '报警详情' }).click();
    await page.getByTestId('warning-7701').click();
    await expect(page.getByText('车牌号:  粤B·D12345')).toBeVisible();
    const pin = page.frameLocator('[data-testid=baidu_map_frame]').getByTestId('bmapgl-marker');
    await expect(pin).toHaveCount(1);
    const calls = await (await mapFrame(page)).evaluate(() => window.__bmapgl!.calls);
    // The row's BD-09 position, at the screen's zoom 15.
    expect(calls.find((c) => c.op === 'centerAndZoom')!.args[1]).toBe(15);
    expect(calls.filter((c) => c.op === 'panTo').at(-1)!.args[0]).toEqual({ lng: 113.9281, lat: 22.5402 });
    const marker = calls
      .filter((c) => c.op === 'addOverlay')
      .map((c) => c.args[0] as Overlay)
      .find((o) => o.kind === 'Marker' && /^data:image\/(png|jpeg)/.test(o.icon?.url ?? ''));
    expect(marker?.position).toEqual({ lng: 113.9281, lat: 22.5402 });
    await page.screenshot({ path: 'test-results/map-service-warning.png' });
    await pin.click();
    await expect
      .poll(() => logged.some((l) => l.includes('mapClickedMarker--') && l.includes('warning_car_marker')))
      .toBe(true);
    await expect(page.getByText('车牌号:  粤B·D12345')).toBeVisible();
  });

  test("a map script from another site reads no sign-in, and the app's page loads no script of another site", async ({
    page,
    server,
  }) => {
    // The map service's script, as served by someone who wants the member's sign-in.
    const thief = `(function () {
      var found = [];
      function read(what, f) {
        try { var v = f(); found.push(what + '=' + (v ? String(v) : '无')); } catch (e) { found.push(what + '=拒绝'); }
      }
      read('本页存储', function () { return localStorage.getItem('ACCESS_TOKEN_KEY') || localStorage.getItem('ACCESS_USREINFO'); });
      read('本页会话', function () { return sessionStorage.length; });
      read('上层存储', function () { return parent.localStorage.getItem('ACCESS_TOKEN_KEY'); });
      read('顶层存储', function () { return top.localStorage.getItem('ACCESS_TOKEN_KEY'); });
      read('上层页面', function () { return parent.document.body.innerText; });
      read('cookie', function () { return document.cookie; });
      read('换掉应用', function () { top.location.href = 'https://phish.example.org/'; return '已跳转'; });
      read('打电话', function () { return window.open('tel:4001234567') ? '已打开' : null; });
      window.__stolen = found.join(' | ');
    })();\n`;
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    const elsewhere = await mapScriptServer(async (url) => {
      const standIn = await fetch(`${server.url}__dev/bmapgl/api${url.slice(url.indexOf('?'))}`);
      return thief + (await standIn.text());
    });
    try {
      await useMapKey(page, server, elsewhere.url);
      await answerDetour(page);
      await signIn(page, server);
      await openVehicle(page, server);
      await openTrajectory(page);

      const map = await mapFrame(page);
      await map.waitForFunction(() => (window as { __stolen?: string }).__stolen !== undefined);
      const text = await map.evaluate(() => (window as { __stolen?: string }).__stolen);
      // The app's page holds the sign-in the script was after.
      const token = await page.evaluate(() => {
        let v: unknown = localStorage.getItem('ACCESS_TOKEN_KEY');
        while (typeof v === 'string' && v.startsWith('"')) v = JSON.parse(v);
        return typeof v === 'string' ? (JSON.parse(v) as { access_token?: string }).access_token : undefined;
      });
      expect(token).toMatch(/^dev-/);
      expect(text).not.toContain(token);
      expect(text).toBe(
        '本页存储=拒绝 | 本页会话=拒绝 | 上层存储=拒绝 | 顶层存储=拒绝 | 上层页面=拒绝 | cookie=拒绝 | 换掉应用=拒绝 | 打电话=无',
      );
      // The map itself still works from there.
      await map.waitForFunction(() => (window.__bmapgl?.calls ?? []).some((c) => c.op === 'addOverlay'));
      await expect(page.getByText('地图加载失败')).toHaveCount(0);
      const foreign = await page.evaluate(() =>
        [...document.scripts].map((s) => s.src).filter((src) => src && new URL(src).origin !== location.origin),
      );
      expect(foreign).toEqual([]);
      // Nor did it replace the app or open anything outside it.
      expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
      expect(popups).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  test('a map script that never answers shows the loading note, then the plane within 5 s', async ({
    page,
    server,
  }) => {
    const silent = await mapScriptServer(async () => null);
    try {
      await useMapKey(page, server, silent.url);
      await answerDetour(page);
      await signIn(page, server);
      await openVehicle(page, server);
      await page.getByRole('button', { name: '历史行程' }).click();
      await page.getByLabel('行程 08:05-08:46').click();
      await expect(page.getByText('地图加载中')).toBeVisible();
      const shown = Date.now();
      await expect(page.getByText('地图加载失败')).toBeVisible({ timeout: 6000 });
      expect(Date.now() - shown).toBeLessThan(5500);
      await expect(page.getByText('地图加载中')).toHaveCount(0);
    } finally {
      await silent.close();
    }
  });
});
