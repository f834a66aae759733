import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHomeEntry, startApp } from './support';

/**
 * From each press on, counts the frames until a title bar's back button is added to the page,
 * and notes whether the loading placeholder was ever drawn.
 */
async function watchTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __tap?: { frames?: number; ms?: number; placeholder: boolean } };
    const backs = () => document.querySelectorAll('[data-testid="app-bar-back"]').length;
    new MutationObserver(() => {
      if (w.__tap && document.querySelector('[data-testid="screen-loading"]')) w.__tap.placeholder = true;
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'pointerdown',
      () => {
        const tap: { frames?: number; ms?: number; placeholder: boolean } = { placeholder: false };
        w.__tap = tap;
        const base = backs();
        const t0 = performance.now();
        let frames = 0;
        const tick = () => {
          if (backs() > base) {
            tap.frames = frames;
            tap.ms = performance.now() - t0;
            return;
          }
          frames++;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      true,
    );
  });
}

function lastTap(page: Page): Promise<{ frames?: number; ms?: number; placeholder: boolean } | undefined> {
  return page.evaluate(() => (globalThis as unknown as { __tap?: never }).__tap);
}

test.describe('screens loaded on demand', () => {
  test('the first open while its code is on its way shows the title bar with back at once, then the screen', async ({
    page,
    server,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/carwash-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await watchTaps(page);
    await startApp(page, server);
    await openHomeEntry(page, '特惠洗车');

    await expect.poll(async () => (await lastTap(page))?.frames).toBeLessThanOrEqual(1);
    const loading = page.getByTestId('screen-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('screen-loading.png') });

    release();
    await expect(page.getByText('洗车券-广州市')).toBeVisible();
    await expect(loading).toHaveCount(0);
    // Back from the placeholder's bar works as from the screen's own.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('a screen of the home tab opened once the tab is drawn draws at once: its code was fetched in idle time', async ({
    page,
    server,
  }) => {
    await watchTaps(page);
    const fetched = page.waitForResponse(/\/fuel-[0-9a-f]+\.js$/);
    await startApp(page, server);
    await fetched;
    await openHomeEntry(page, '加油优惠');
    await expect(page.getByTestId('app-bar-back').last()).toBeVisible();
    const tap = await lastTap(page);
    expect(tap?.placeholder).toBe(false);
    expect(tap?.ms).toBeLessThan(100);
  });
});
