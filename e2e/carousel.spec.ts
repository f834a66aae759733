import { expect, test } from './fixtures';
import { bannerDotShown, recordToasts, signInDemoMember, startApp, toastsShown } from './support';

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
    // Turning: the dots come to show the next banner.
    let shown: number | null = null;
    await expect.poll(async () => (shown = await bannerDotShown(page))).not.toBeNull();
    await expect.poll(() => bannerDotShown(page)).toBe(((shown ?? 0) + 1) % 3);
    await page.screenshot({ path: test.info().outputPath('home-after-poster-failure.png') });
  });

  test('a mouse drag turns to the next banner and the dots follow; the turning goes on from there', async ({
    page,
    server,
  }) => {
    await startApp(page, server);
    const pager = page.getByTestId('swiper-pager');
    await expect(pager.locator('img').first()).toHaveJSProperty('complete', true);
    let shown: number | null = null;
    await expect.poll(async () => (shown = await bannerDotShown(page))).not.toBeNull();
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.6 * (i / 8)), y);
    await page.mouse.up();
    const next = ((shown ?? 0) + 1) % 3;
    await expect.poll(() => bannerDotShown(page)).toBe(next);
    await expect(page.getByTestId(`swiper-pager-page-${next}`)).toBeInViewport({ ratio: 0.99 });
    await expect.poll(() => bannerDotShown(page)).toBe((next + 1) % 3);
    await expect(page.getByTestId(`swiper-pager-page-${(next + 1) % 3}`)).toBeInViewport({ ratio: 0.99 });
  });

  test('a tap on the banner in view, while the banners turn, writes its index to the console', async ({
    page,
    server,
  }) => {
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('点击了第')) logged.push(m.text());
    });
    await startApp(page, server);
    const pager = page.getByTestId('swiper-pager');
    await expect(pager.locator('img').first()).toHaveJSProperty('complete', true);
    // After a turn or two, so the strip has moved under the animation.
    await expect.poll(() => bannerDotShown(page), { timeout: 15_000 }).toBe(2);
    await pager.click({ position: { x: 60, y: 60 } });
    await expect.poll(() => logged).toEqual(['点击了第2个']);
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
