import type { Locator, Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { tapBeside } from './support';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** Within a pixel of the column on every side. */
function expectInside(inner: Box, outer: Box, what: string) {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 1);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

async function openHome(page: Page, url: string) {
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(url);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** The first toast's place as it appears (a toast stays one second only). */
function firstToastBox(page: Page): Promise<Box> {
  return page.evaluate(
    () =>
      new Promise<Box>((resolve) => {
        const seen = () => {
          const el = document.querySelector('[data-testid^="toast-"]');
          if (!el) return false;
          const r = el.getBoundingClientRect();
          resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          return true;
        };
        if (seen()) return;
        const watch = new MutationObserver(() => seen() && watch.disconnect());
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

test.describe('a wide browser window shows the app in a phone-sized column', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('home, a pushed screen, a dialog, the login sheet, a toast and a web page all stay in the column', async ({
    page,
    server,
    context,
  }) => {
    await openHome(page, server.url);
    const column = await box(page.getByTestId('phone-column'));
    expect(column.width).toBeLessThanOrEqual(480);
    expect(column.width).toBeGreaterThanOrEqual(360);
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(column.y).toBe(0);
    expect(column.height).toBe(800);

    // Home: the banner and the menus are laid out for the column, the tab bar along its foot.
    expectInside(await box(page.getByTestId('swiper')), column, 'banner');
    expectInside(await box(page.getByText('瑞选车门店', { exact: true })), column, 'menu');
    const tabBar = await box(page.getByRole('tab', { name: '我的' }));
    expectInside(tabBar, column, 'tab bar');
    expect(tabBar.y + tabBar.height).toBeGreaterThan(column.height - 80);

    // A dialog: its card and the layer that closes it cover the column, not the window.
    await page.getByText('瑞护车', { exact: true }).click();
    const card = await box(page.getByTestId('coming-card'));
    expectInside(card, column, 'dialog');
    expect(Math.abs(card.x + card.width / 2 - 640)).toBeLessThanOrEqual(2);
    expectInside(await box(page.getByTestId('coming-outside')), column, 'dialog layer');
    await page.mouse.click(200, 400);
    await expect(page.getByTestId('coming-card')).toBeVisible();
    await page.getByTestId('coming-card').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('coming-card')).toHaveCount(0);

    // The login sheet rests on the column's foot.
    await page.getByText('服务站', { exact: true }).click();
    const sheet = await box(page.getByText('请先登录'));
    expectInside(sheet, column, 'login sheet');
    const phoneLogin = await box(page.getByRole('button', { name: '手机登入' }));
    expectInside(phoneLogin, column, 'login sheet button');
    await tapBeside(page, 640, 100, page.getByText('请先登录'));

    // A toast.
    const toast = firstToastBox(page);
    await context.setOffline(true);
    expectInside(await toast, column, 'toast');
    await context.setOffline(false);

    // A pushed screen.
    await page.getByText('加油优惠', { exact: true }).click();
    await expect(page.getByText('中国石化科苑加油站')).toBeVisible();
    expectInside(await box(page.getByText('中国石化科苑加油站')), column, 'pushed screen');
    expectInside(await box(page.getByTestId('app-bar-back').last()), column, 'back button');
    await page.getByTestId('app-bar-back').last().click();

    // An in-app web page.
    await page.getByText('瑞选车', { exact: true }).click();
    const web = await box(page.locator('iframe[data-testid=in-app-web-view]').last());
    expectInside(web, column, 'web page');
    expect(web.width).toBeGreaterThan(column.width - 2);
  });
});

test.describe('a phone-sized window', () => {
  test('the app fills the viewport', async ({ page, server }) => {
    await openHome(page, server.url);
    const viewport = page.viewportSize()!;
    expect(viewport.width).toBe(390);
    const column = await box(page.getByTestId('phone-column'));
    expect(column).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const banner = await box(page.getByTestId('swiper'));
    expect(banner.width).toBeGreaterThan(viewport.width - 40);
  });
});
