import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { holdLaterChunk, signInDemoMember } from './support';

/** The partner id and key the dev server checks, and the web build for it signs with. */
const PARTNER = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/partner_keys.json'), 'utf8')) as {
  checheUID: string;
  checheAppKey: string;
};

/** Whether dist/ was built for the dev server, with its partner values (npm run build:web). */
function builtWithDevPartner(): boolean {
  const dir = join(__dirname, '../dist/_expo/static/js/web');
  return readdirSync(dir).some((f) => readFileSync(join(dir, f), 'utf8').includes(PARTNER.checheAppKey));
}

/** The in-app web page on top. */
function topWebPage(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** The app's own screen drawn inside a web page: its tab bar. */
function nestedApp(frame: FrameLocator) {
  return frame.getByRole('tab', { name: '首页' });
}

test.describe('the pages the home menus open on the dev server', () => {
  test('"瑞选车" shows the car-buying mall, with the member signed in, not the app inside itself', async ({
    page,
    server,
  }) => {
    await signInDemoMember(page, server.url);
    await openHome(page, server.url);
    await page.getByText('瑞选车', { exact: true }).click();

    await expect(page.getByRole('heading', { name: '瑞选车' })).toBeVisible();
    const mall = topWebPage(page);
    await expect(mall.getByText('热销车型')).toBeVisible();
    await expect(mall.getByTestId('car-mall-member')).toHaveText('已登录：张伟');
    await mall.getByTestId('car-1').getByRole('button', { name: '预约试驾' }).click();
    await expect(mall.getByText('已预约 启途 S7 纯电轿车 试驾，顾问将尽快与您联系')).toBeVisible();
    await expect(nestedApp(mall)).toHaveCount(0);
    await expect(mall.getByText('积分兑换')).toHaveCount(0);
  });

  test('"瑞选车" tapped before the screens\' shared code has come draws the mall once it has', async ({
    page,
    server,
  }) => {
    const later = await holdLaterChunk(page);
    await signInDemoMember(page, server.url);
    await openHome(page, server.url);
    // The web page's own chunk is in, fetched ahead by the home tab; the code it needs is not.
    await later.fetched('web');
    await page.getByText('瑞选车', { exact: true }).click();
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    await expect(page.getByRole('heading', { name: '瑞选车' })).toBeVisible();

    later.release();
    const mall = topWebPage(page);
    await expect(mall.getByText('热销车型')).toBeVisible();
    await expect(mall.getByTestId('car-mall-member')).toHaveText('已登录：张伟');
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.getByTestId('render-error')).toHaveCount(0);
  });

  test.describe('"违章查缴" opens the partner\'s page with a link it can check', () => {
    for (const [who, mobile] of [
      ['signed in', '13800138000'],
      ['signed out', ''],
    ] as const) {
      test(who, async ({ page, server }) => {
        expect(builtWithDevPartner(), 'dist/ was not built by "npm run build:web" for the dev server').toBe(true);
        if (mobile) await signInDemoMember(page, server.url);
        else await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
        await openHome(page, server.url);
        await page.getByText('违章查缴', { exact: true }).click();

        await expect(page.getByRole('heading', { name: '违章查缴' })).toBeVisible();
        const partner = topWebPage(page);
        const sing = createHash('md5')
          .update(PARTNER.checheUID + mobile + PARTNER.checheAppKey)
          .digest('hex');
        await expect(partner.getByTestId('param-uid')).toHaveText(PARTNER.checheUID);
        await expect(partner.getByTestId('param-mobile')).toHaveText(mobile);
        await expect(partner.getByTestId('param-sing')).toHaveText(sing);
        // The partner's own check of the signature (a build without the dev values shows "敬请期待" instead).
        await expect(partner.getByText('签名校验通过')).toBeVisible();
        await expect(page.getByTestId('coming-card')).toHaveCount(0);
      });
    }
  });

  test('an app-view address the maker has no page for shows "页面不存在" in the web page', async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
    await openHome(page, server.url);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const mall = topWebPage(page);
    await expect(mall.getByRole('heading', { name: '积分商城' })).toBeVisible();

    // A link to a page that is gone, followed inside the mall's web page.
    await mall.locator('body').evaluate(() => (location.hash = '#/mall/activity/expired'));
    await expect(mall.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    await expect(mall.getByRole('heading', { name: '积分商城' })).toHaveCount(0);
    await mall.locator('body').evaluate(() => (location.href = '/appview/mall/gone.html'));
    await expect(mall.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    await expect(nestedApp(mall)).toHaveCount(0);
  });

  test('a missing H5 page is a plain 404 page on both hosts; the car mall too has no other page', async ({
    page,
    server,
  }) => {
    for (const path of ['appview/mall/gone.html', 'appview/partner/none/', 'h5/pages/index.html', 'h5/x.js']) {
      const r = await fetch(server.url + path);
      expect(r.status, path).toBe(404);
      const body = await r.text();
      expect(body, path).toContain('页面不存在');
      expect(body, path).not.toContain('_expo/static');
    }
    // The app's own paths still load the app.
    expect(await (await fetch(server.url + 'some/screen')).text()).toContain('_expo/static');

    await page.goto(`${server.url}h5/#/pages/qvr-old-page/qvr-old-page`);
    await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  });
});
