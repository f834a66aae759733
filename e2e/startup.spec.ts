/*
 * Covers what a start of the app shows, first with the app loading normally and then with its code
 * held back. In the second group holdApp blocks the main script before the navigation, the test
 * acts on the guide and prompt that are already drawn, and release lets the app in. The checks
 * after that make sure that what was tapped or swiped early is carried over. Storage is read
 * directly in places, since early choices are saved before the app itself runs.
 */
import { expect, seedPreferences, test } from './fixtures';
import { signIn, storedPreference } from './support';

test.describe('start-up', () => {
  test('a first start shows the guide, without uncaught errors', async ({ page, server, consoleErrors }) => {
    await page.goto(server.url);
    await expect(page.getByText('开始体验')).toBeVisible();
    // Console messages of other kinds are let through; only uncaught errors fail the start.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('once the guide was seen, the app opens on the home screen', async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true });
    await page.goto(server.url);
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByText('开始体验')).toHaveCount(0);
  });

  test('a returning member whose token the server refuses on the first requests gets the login sheet, once', async ({
    page,
    server,
  }) => {
    // Signed in before the page loads, so the start finds a stored token and sends it with its
    // first requests.
    await signIn(page, server);
    // The home tab's first requests leave before the first frame is drawn.
    await server.fail('GET', 'general/pictorials', 'status', { code: 401 });
    // Both requests are refused, and without a times limit. Two refusals arriving together must
    // still give one sheet, which the count below checks.
    await server.fail('GET', 'general/notify_slides', 'status', { code: 401 });
    await page.goto(server.url);
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('login-sheet')).toHaveCount(1);
    expect(await storedPreference(page, 'ACCESS_TOKEN_KEY')).toBeUndefined();
    expect(await storedPreference(page, 'ACCESS_USREINFO')).toBeUndefined();

    // "手机登入" leads to the login screen, with no second sheet over it.
    await page.getByText('手机登入').click();
    await expect(page.getByText('用户登录')).toBeVisible();
    await expect(page.getByTestId('login-sheet')).toHaveCount(0);
  });
});

test.describe('first start before the app has loaded', () => {
  /** Holds the app's code (all but the start-up entry) until `release` is called. */
  async function holdApp(page: import('@playwright/test').Page) {
    // The promise runs its callback at once, so release is set before holdApp returns; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Has to be in place before the navigation, or the script could load unhindered. The handler
    // waits on the shared promise, so one call to release frees the held request and lets later
    // ones straight through.
    await page.route(/\/startUp-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }
  // Call it after release: while the script is held the navigator cannot come up, and the wait
  // would run into its timeout.
  const appLoaded = (page: import('@playwright/test').Page) =>
    // The dev server's builds offer their route driver once the app's navigator is up.
    page.waitForFunction(() => !!(globalThis as { __sim?: { routes?: unknown } }).__sim?.routes);

  test('the guide and prompt are drawn at once, and look the same when the app takes over', async ({
    page,
    server,
  }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
    // A picture must be visible before the screenshot, or the comparison could start from a
    // half-drawn page.
    await expect(page.locator('img').first()).toBeVisible();
    const before = await page.screenshot();
    release();
    await appLoaded(page);
    // Exactly one prompt: the app's own takes the place of the early one and does not stack on it.
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(1);
    // Compares the bytes of both screenshots, so a shift of one pixel between the early drawing
    // and the app's fails.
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
    // Reads the raw text, so the expected value is the string 'true', the JSON form of the
    // boolean.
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

  test('a page swiped to before the app has loaded stays in view, and the guide counts as seen', async ({
    page,
    server,
  }) => {
    // With the agreement already accepted, no prompt covers the guide and the swipe can reach it.
    await seedPreferences(page, { AGREEMENT_FIRST_SHOW: true });
    const release = await holdApp(page);
    await page.goto(server.url);
    const second = page.getByTestId('guide-pager-page-1');
    // A person swipes the page they see.
    await expect(page.getByTestId('guide-pager-page-0')).toBeInViewport({ ratio: 0.9 });
    // A swipe the page has not taken yet (a loaded machine) is made again, as a person would.
    await expect(async () => {
      await page.mouse.move(330, 420);
      await page.mouse.down();
      await page.mouse.move(40, 420, { steps: 10 });
      await page.mouse.up();
      // The short timeout ends a try whose swipe was missed, so toPass can swipe again. Once the
      // second page is in view the loop stops, and no extra swipe moves on to the third.
      await expect(second).toBeInViewport({ ratio: 0.9, timeout: 2000 });
    }).toPass();
    // Checked before release, so the flag must have been saved without the app's code.
    expect(await page.evaluate(() => localStorage.getItem('APP_FIRLUN'))).toBe('true');
    release();
    await appLoaded(page);
    await expect(second).toBeInViewport({ ratio: 0.9 });
  });

  test('"不同意并退出" tapped early ends the app, and the next start asks again', async ({ page, server }) => {
    const release = await holdApp(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.getByTestId('app-ended')).toBeAttached();
    release();
    // The route is still installed, but its promise is already resolved, so this start is not
    // held.
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  });
});
