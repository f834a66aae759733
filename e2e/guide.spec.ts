import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';

/** A finger-like mouse swipe across the middle of the screen. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [330, 40] : [40, 330];
  await page.mouse.move(from, 420);
  await page.mouse.down();
  await page.mouse.move(to, 420, { steps: 10 });
  await page.mouse.up();
}

const guidePage = (page: Page, i: number) => page.getByTestId(`guide-pager-page-${i}`);

test.describe('first-launch guide', () => {
  // The agreement prompt stands over a first guide; accepted here, it is tested with the shell.
  test.beforeEach(async ({ page }) => seedPreferences(page, { AGREEMENT_FIRST_SHOW: true }));

  test('pages through four pictures, starts on the last, and later starts go straight home', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.url);
    await expect(guidePage(page, 0)).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('dot-active')).toHaveCount(1);
    await expect(page.getByTestId('dot')).toHaveCount(3);

    // The pager never wraps round: right on the first page stays there.
    await swipe(page, 'right');
    await expect(guidePage(page, 0)).toBeInViewport({ ratio: 0.9 });

    for (const i of [1, 2, 3]) {
      await expect(page.getByText('开始体验')).not.toBeInViewport();
      await swipe(page, 'left');
      await expect(guidePage(page, i)).toBeInViewport({ ratio: 0.9 });
    }
    await expect(page.getByText('开始体验')).toBeInViewport();
    await swipe(page, 'left');
    await expect(guidePage(page, 3)).toBeInViewport({ ratio: 0.9 });

    await page.getByText('开始体验').click();
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);

    await page.reload();
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('leaving on the second page still counts the guide as seen', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(guidePage(page, 0)).toBeInViewport({ ratio: 0.9 });
    await swipe(page, 'left');
    await expect(guidePage(page, 1)).toBeInViewport({ ratio: 0.9 });
    await page.reload();
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  });
});
