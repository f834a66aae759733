import { expect, seedPreferences, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the guide, without uncaught errors', async ({ page, server, consoleErrors }) => {
    await page.goto(server.url);
    await expect(page.getByText('开始体验')).toBeVisible();
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('once the guide was seen, the app opens on the home screen', async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true });
    await page.goto(server.url);
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByText('开始体验')).toHaveCount(0);
  });
});
