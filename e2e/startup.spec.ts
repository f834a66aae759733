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

test.describe('first start before the app has loaded', () => {
  /** Holds the app's code (all but the start-up entry) until `release` is called. */
  async function holdApp(page: import('@playwright/test').Page) {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/startUp-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }
  const appLoaded = (page: import('@playwright/test').Page) =>
    // The app's own guide marks itself seen as it opens.
    page.waitForFunction(() => localStorage.getItem('APP_FIRLUN') !== null);

  test('the guide and prompt are drawn at once, and look the same when the app takes over', async ({
    page,
    server,
  }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
    await expect(page.locator('img').first()).toBeVisible();
    const before = await page.screenshot();
    release();
    await appLoaded(page);
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(1);
    expect((await page.screenshot()).equals(before)).toBe(true);
  });

  test('"同意并继续" tapped early is kept: the app shows the guide without the prompt', async ({ page, server }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
    release();
    await appLoaded(page);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('AGREEMENT_FIRST_SHOW'))).toBe('true');
  });

  test("the agreement's link tapped early opens the agreement once the app is in", async ({ page, server }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await page.getByRole('link', { name: '用户服务协议和隐私政策' }).click();
    release();
    await expect(page.getByRole('heading', { name: '用户服务与隐私协议' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  });

  test('"不同意并退出" tapped early ends the app, and the next start asks again', async ({ page, server }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.getByTestId('app-ended')).toBeAttached();
    release();
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  });
});
