/*
 * Drives the app in a real page through its first start, its sign-ins, a refused token and a lost
 * network. The tests that need the prompt leave the agreement unseeded; the others enter through
 * openHome, which seeds the preferences before loading so that the four tabs come up directly.
 * From there a tapped notice opens the sign-in sheet, and the sheet leads to the password login or
 * to WeChat. Outcomes are checked on screen and in localStorage, while the server fixture gives
 * the address, the request log and forced failures.
 */
import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { tapBeside, typeInto } from './support';

const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = '123456';
/**
 * Used in two ways: its visibility tells that the home tab is showing, and a tap on it is the
 * action that needs a sign-in.
 */
const FIRST_NOTICE = '系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升';
const TAB_LABELS = ['首页', '小友同学', '积分商城', '我的'];

/** A finger-like mouse swipe to the next guide page. */
async function swipeLeft(page: Page) {
  // The pointer goes from x = 330 to x = 40, 290 pixels to the left at a constant height. With ten
  // steps the page sees moves of 29 pixels each, a drag it can follow, instead of one jump.
  await page.mouse.move(330, 420);
  await page.mouse.down();
  await page.mouse.move(40, 420, { steps: 10 });
  await page.mouse.up();
}

async function expectFourTabs(page: Page) {
  for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument. A
 * missing key and a stored JSON null both come back as null; text that is not JSON makes the call
 * reject.
 */
function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}

/** The stored access token, as the web build keeps it with the preferences. */
async function storedAccessToken(page: Page): Promise<string | null> {
  // The token record is encoded twice: storedPreference undoes the outer layer and yields a
  // string, which is parsed once more below. Without a sign-in the value is null, not a string,
  // and the function returns null before that second parse.
  const text = await storedPreference(page, 'ACCESS_TOKEN_KEY');
  if (typeof text !== 'string') return null;
  return (JSON.parse(text) as { access_token: string }).access_token;
}

/** The guide and the agreement are behind: the app opens on the home screen. */
async function openHome(page: Page, url: string) {
  // Must come before the navigation, because the app decides at its start whether to show the
  // guide and the prompt.
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(url);
  await expectFourTabs(page);
}

/** From the home tab: a notice needs a sign-in, so its tap opens the sheet; "手机登入" opens the login. */
async function openLoginFromNotice(page: Page) {
  await page.getByText(FIRST_NOTICE).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await page.getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  // The sheet has to be gone from the document, not just covered by the login screen, so a count
  // of zero is asked for.
  await expect(page.getByText('请先登录')).toHaveCount(0);
}

async function logIn(page: Page, mobile: string, password: string) {
  // Labels match by substring unless exact is set, so a longer label containing this word would
  // otherwise match too.
  await typeInto(page.getByLabel('账号', { exact: true }), mobile);
  await typeInto(page.getByLabel('密码', { exact: true }), password);
  await page.getByRole('button', { name: '登陆' }).click();
}

test.describe('app shell', () => {
  test('first start: guide, agreement accepted, then the four tabs; later starts ask nothing', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.url);
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
    // Only attachment is asked here, since the open prompt lies over the guide.
    await expect(page.getByTestId('welcome-page')).toBeAttached();

    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
    expect(await storedPreference(page, 'AGREEMENT_FIRST_SHOW')).toBe(true);

    // The guide is usable again under the closed prompt.
    for (const i of [1, 2, 3]) {
      await swipeLeft(page);
      // Page ids count from 0, so three swipes from the first page reach 1, 2 and 3. Waiting until
      // 90% of a page is in view keeps the next swipe from starting in the middle of the slide.
      await expect(page.getByTestId(`guide-pager-page-${i}`)).toBeInViewport({ ratio: 0.9 });
    }
    await page.getByText('开始体验').click();
    await expectFourTabs(page);
    await expect(page.getByText(FIRST_NOTICE)).toBeVisible();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // toBeHidden passes whether the home tab stays mounted out of sight or is removed, so the test
    // does not depend on which.
    await expect(page.getByText(FIRST_NOTICE)).toBeHidden();

    // A reload keeps localStorage, so this second start reads what the first one saved.
    await page.reload();
    await expectFourTabs(page);
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
    // Only uncaught page errors count; other console entries do not fail this test.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test("the prompt's link shows the agreement; back returns to the prompt", async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByRole('link', { name: '用户服务协议和隐私政策' }).click();
    await expect(page.getByText('用户服务与隐私协议')).toBeVisible();
    await expect(page.getByText('启途车友用户服务协议')).toBeVisible();
    await page.getByLabel('返回').click();
    await expect(page.getByText('用户服务与隐私协议')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  });

  for (const how of ['"不同意并退出"', 'a tap beside the prompt'] as const) {
    test(`${how} ends the app, and the next start asks again`, async ({ page, server }) => {
      // Just the guide is marked as seen. The agreement flag stays absent, so the prompt still
      // appears.
      await seedPreferences(page, { APP_FIRLUN: true });
      await page.goto(server.url);
      await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
      if (how === '"不同意并退出"') await page.getByRole('button', { name: '不同意并退出' }).click();
      else await tapBeside(page, 20, 20, page.getByText('服务协议和隐私政策', { exact: true }));
      await expect(page.getByTestId('app-ended')).toBeVisible();
      await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // Refusing must leave no trace: the absent flag is what makes the start after the reload ask
      // again.
      expect(await storedPreference(page, 'AGREEMENT_FIRST_SHOW')).toBeNull();

      await page.reload();
      await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
    });
  }

  test("a tap that needs a sign-in opens the sheet; a wrong password shows the server's message", async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await openLoginFromNotice(page);
    await logIn(page, DEMO_MOBILE, 'wrong-password');
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(page.getByText('用户登录')).toBeVisible();
    expect(await storedAccessToken(page)).toBeNull();
  });

  test('a correct password signs in; later requests carry the token; the same tap then needs no sheet', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await openLoginFromNotice(page);
    await logIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    // This waits for the login to finish. The storage reads below happen once and do not retry, so
    // they must come after it.
    await expect(page.getByText('用户登录')).toHaveCount(0);
    await expectFourTabs(page);

    const token = await storedAccessToken(page);
    expect(token).toBeTruthy();
    // The user record is encoded twice as well, hence a second parse on the string that
    // storedPreference returns.
    const user = JSON.parse((await storedPreference(page, 'ACCESS_USREINFO')) as string) as { mobile: string };
    expect(user.mobile).toBe(DEMO_MOBILE);

    // The user record and, after the login closed, the home tab's notices are fetched with the token.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path.endsWith('general/notify_slides')).length)
      .toBeGreaterThan(1);
    // Taken after the poll has seen a second notify_slides request: the first came with the
    // signed-out home tab, the next after the login closed.
    const requests = await server.requests();
    const login = requests.findIndex((r) => r.path.endsWith('useraccount/login'));
    // Starts one past the login itself, which had no token to send yet. With the login at index 4,
    // the slice begins at 5.
    const later = requests.slice(login + 1);
    expect(later.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('useraccount/userinfo'),
        expect.stringContaining('notify_slides'),
      ]),
    );
    // The request log keeps a token's last four characters only.
    for (const r of later) expect(r.authorization).toBe(`Bearer ***${token!.slice(-4)}`);

    await page.getByText(FIRST_NOTICE).click();
    await expect(page.getByText('请先登录')).toHaveCount(0);
  });

  test('a request refused with 401 opens the sheet and clears the sign-in', async ({ page, server }) => {
    await openHome(page, server.url);
    await openLoginFromNotice(page);
    await logIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect(page.getByText('用户登录')).toHaveCount(0);
    expect(await storedAccessToken(page)).toBeTruthy();

    // One refusal is enough, and it is set up after the token check so that the member is known to
    // be signed in first.
    await server.fail('GET', 'general/notify_slides', 'status', { code: 401, times: 1 });
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('login-sheet')).toHaveCount(1);
    expect(await storedAccessToken(page)).toBeNull();
    expect(await storedPreference(page, 'ACCESS_USREINFO')).toBeNull();

    // A tap on the dimmed area closes the sheet; the guarded tap now asks again.
    await tapBeside(page, 20, 20, page.getByText('请先登录'));
    // The click waits until the notice can receive it, so it also needs the dimmed layer to be
    // gone.
    await page.getByText(FIRST_NOTICE).click();
    await expect(page.getByText('请先登录')).toBeVisible();
  });

  test('with WeChat installed the sheet offers "微信登入", which signs the bound member in', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    // The simulator lives on the page's window, so it is set up after openHome has loaded the app
    // and before the sheet is opened.
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: { wechat: { setInstalled(v: boolean): void; authAnswer: unknown } } })
        .__sim.wechat;
      sim.setInstalled(true);
      sim.authAnswer = { errCode: 0, code: 'demo-auth-code' };
    });
    await page.getByText(FIRST_NOTICE).click();
    await page.getByRole('button', { name: '微信登入' }).click();
    await expect(page.getByText('请先登录')).toHaveCount(0);
    // The sheet closes before the token is necessarily stored, and no login screen marks the end
    // here, so storage is polled.
    await expect.poll(() => storedAccessToken(page)).toBeTruthy();
    const user = JSON.parse((await storedPreference(page, 'ACCESS_USREINFO')) as string) as { mobile: string };
    expect(user.mobile).toBe(DEMO_MOBILE);
  });

  test('a WeChat refusal that carries no state, as the iPhone SDK sends it, still ends the login with its toast', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: { wechat: { setInstalled(v: boolean): void; authAnswer: unknown } } })
        .__sim.wechat;
      sim.setInstalled(true);
      // WeChat answers by hand below.
      sim.authAnswer = null;
    });
    await page.getByText(FIRST_NOTICE).click();
    await page.getByRole('button', { name: '微信登入' }).click();
    // Sends an auth answer built from the given fields. No caller passes a state, which is the
    // case under test.
    const emit = (answer: Record<string, unknown>) =>
      page.evaluate((a) => {
        const sim = (window as unknown as { __sim: { wechat: { emit(r: unknown): void } } }).__sim.wechat;
        sim.emit({ type: 'auth', ...a });
      }, answer);
    // The login listens before it asks WeChat: once asked, an answer reaches it.
    const asked = (n: number) =>
      expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { __sim: { wechat: { requests: { op: string }[] } } }).__sim.wechat.requests.filter(
                (r) => r.op === 'sendAuth',
              ).length,
          ),
        )
        .toBe(n);
    // The simulator's request list keeps growing, so the first try waits for 1 and the second for
    // 2.
    await asked(1);
    await emit({ errCode: -4, errStr: '用户拒绝授权' });
    await expect(page.getByText('用户拒绝授权')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('wechat-refused.png') });

    // The next try is answered on its own: a code without its state signs nobody in.
    await page.getByText(FIRST_NOTICE).click();
    await page.getByRole('button', { name: '微信登入' }).click();
    await asked(2);
    // The order matters: the code without a state must leave the login waiting, so that the
    // refusal after it can still end it. That refusal has no errStr, and the toast falls back to a
    // general text.
    await emit({ errCode: 0, code: 'demo-auth-code' });
    await emit({ errCode: -2 });
    await expect(page.getByText('微信授权失败')).toBeVisible();
    expect(await storedAccessToken(page)).toBeFalsy();
  });

  test('going offline shows "启途车友: 网络已断开"', async ({ page, server, context }) => {
    await openHome(page, server.url);
    // Cut only once the home screen is up, because the page itself could not load offline.
    await context.setOffline(true);
    await expect(page.getByText('启途车友: 网络已断开')).toBeVisible();
    await context.setOffline(false);
  });
});
