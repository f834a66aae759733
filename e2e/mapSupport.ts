import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page, Route } from '@playwright/test';

import { DevServer, expect } from './fixtures';

export const MAP_KEY = 'E2eBrowserKey0123456789abcdefABC';

/**
 * Serves the web build as if it had been made with EXPO_PUBLIC_BAIDU_MAP_KEY set and
 * EXPO_PUBLIC_BAIDU_MAP_SCRIPT_URL pointing at the dev server's JS API stand-in: the build's
 * settings (the manifest the bundle carries) get the two values, so one build serves the
 * tests with and without a key. Fails when the bundle carries no settings to change.
 */
export async function useMapKey(
  page: Page,
  server: DevServer,
  scriptBase: string = server.url,
): Promise<{ patched: () => boolean }> {
  const settings = { baiduMapKey: MAP_KEY, baiduMapScriptUrl: `${scriptBase}__dev/bmapgl/api?v=1.0&type=webgl` };
  // The settings sit in the manifest's JSON, which the bundle holds as a double-quoted string.
  const fields = JSON.stringify(JSON.stringify(settings).slice(1, -1)).slice(1, -1);
  const marker = '\\"extra\\":{\\"settings\\":{';
  let patched = false;
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route: Route) => {
    const res = await route.fetch();
    let body = await res.text();
    const at = body.indexOf(marker);
    if (at >= 0) {
      const end = at + marker.length;
      body = body.slice(0, end) + fields + (body[end] === '}' ? '' : ',') + body.slice(end);
      patched = true;
    }
    await route.fulfill({ response: res, body });
  });
  return { patched: () => patched };
}

/**
 * A server of another origin for the map script: `body` answers every request, or, when it
 * gives null, the request is never answered. Close it at the end of the test.
 */
export async function mapScriptServer(
  body: (url: string) => Promise<string | null>,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    void body(req.url ?? '/').then((text) => {
      if (text === null) return;
      res.writeHead(200, { 'content-type': 'application/javascript', 'cache-control': 'no-store' });
      res.end(text);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** The map page's frame, once the map has been drawn into it. */
export async function mapFrame(page: Page): Promise<Frame> {
  const el = page.locator('iframe[data-testid=baidu_map_frame]');
  await expect(el).toBeAttached();
  const frame = await (await el.elementHandle())!.contentFrame();
  if (!frame) throw new Error('the map page has no frame');
  return frame;
}

/** Track points in BD-09 (longitude, latitude): the car leaves to the north-west and ends south-east. */
export const DETOUR: [number, number][] = [
  [113.9281, 22.5402],
  [113.9102, 22.5563],
  [113.9352, 22.5378],
  [113.9554, 22.529],
];

/** The trip's trajectory is answered with the detour. */
export async function answerDetour(page: Page): Promise<void> {
  await page.route('**/api/v1/vehiclecloud/get_trajectory?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        errcode: 0,
        message: 'ok',
        data: {
          details: null,
          trips: DETOUR.map(([lng, lat], i) => ({
            recordTime: `2025-09-28 08:${String(5 + i * 10).padStart(2, '0')}:10`,
            baiduLongitude: lng,
            baiduLatitude: lat,
          })),
        },
      }),
    }),
  );
}

/** Opens the vehicle tab ("小友同学") of a signed-in member. */
export async function openVehicle(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.getByText('小友同学', { exact: true }).first().click();
  await expect(page.getByTestId('vehicle-tab')).toBeVisible();
}

/** From the vehicle tab: today's trips, then the trip's map. */
export async function openTrajectory(page: Page): Promise<void> {
  await page.getByRole('button', { name: '历史行程' }).click();
  await page.getByLabel('行程 08:05-08:46').click();
  await expect(page.getByText('行程轨迹')).toBeVisible();
}
