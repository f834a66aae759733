import { expect, test } from './fixtures';
import { recordToasts, signInDemoMember, startApp, toastsShown } from './support';

test.describe('banner carousel', () => {
  test('the home banners keep turning after the invitation posters failed to load', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    const home = page.getByTestId('swiper');
    await expect(home.getByTestId('swiper-pager').locator('img').first()).toHaveAttribute('src', /banner-\w+\.png$/);

    await server.fail('GET', 'member/invite_posters', 'errcode', { message: '海报加载失败' });
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByLabel('邀请好友').click();
    await expect(page.getByText('海报加载失败')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('首页', { exact: true }).last().click();

    await expect(home.getByTestId('swiper-pager')).toBeVisible();
    await expect(home.getByTestId('swiper-loading')).toHaveCount(0);
    await expect(home.getByTestId('dot-active')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('home-after-poster-failure.png') });
  });

  test('failed banner and notice loads say so in their own place, toast nothing, and a tap loads again', async ({
    page,
    server,
  }) => {
    await recordToasts(page);
    await server.fail('GET', 'general/pictorials', 'status', { code: 500, times: 1 });
    await server.fail('GET', 'general/notify_slides', 'status', { code: 500, times: 1 });
    await startApp(page, server);
    const banners = page.getByTestId('swiper');
    await expect(banners.getByText('图片加载失败，点击重试')).toBeVisible();
    await expect(banners.getByTestId('swiper-loading')).toHaveCount(0);
    await expect(page.getByText('公告加载失败，点击重试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-loads-failed.png') });
    expect(await toastsShown(page)).toEqual([]);

    await banners.getByRole('button', { name: '图片加载失败，点击重试' }).click();
    await expect(banners.getByTestId('swiper-pager').locator('img').first()).toHaveAttribute('src', /banner-\w+\.png$/);
    await page.getByRole('button', { name: '公告加载失败，点击重试' }).click();
    await expect(page.getByTestId('home-notice-first')).toContainText('系统公告：');
  });
});
