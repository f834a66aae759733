import type { Locator, Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { bannerDotShown, tapBeside } from './support';

const MENUS = [
  ['瑞选车', '瑞护车', '服务站', '瑞选车门店'],
  ['积分福利', '加油优惠', '油卡充值', '特惠洗车'],
  ['违章查缴', '停车位', '代驾'],
];

/** The texts of a ticker's lines that stand in its box, more than a pixel of them. */
function linesInSight(ticker: Locator): Promise<string[]> {
  return ticker.evaluate((box) => {
    const r = box.getBoundingClientRect();
    return Array.from(box.querySelectorAll('[dir="auto"]'))
      .filter((line) => {
        const l = line.getBoundingClientRect();
        return Math.min(l.bottom, r.bottom) - Math.max(l.top, r.top) > 1;
      })
      .map((line) => line.textContent ?? '');
  });
}

/** The guide and the agreement are behind: the app opens on the home tab. */
async function openHome(page: Page, url: string) {
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(url);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test.describe('home tab', () => {
  test('shows the banners, the notice lines in turn and the three service menus', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openHome(page, server.url);
    const banners = page.getByTestId('swiper-pager').locator('img');
    await expect(banners.first()).toHaveAttribute('src', /banner-\w+\.png$/);
    await expect.poll(() => bannerDotShown(page)).not.toBeNull();

    // The upper line turns through the system notices and the day's earnings, a line every 2 s.
    const upper = page.getByTestId('home-notice-first');
    await expect(upper.getByText('系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升')).toBeVisible();
    await expect(upper.getByText('系统公告：系统将于 10 月 8 日凌晨 2:00-4:00 升级维护')).toBeVisible();
    await expect(upper.getByText('当日收益公告：138****6621当日收益399元')).toBeVisible();
    const lower = page.getByTestId('home-notice-second');
    await expect(lower.getByText('晋升公告：恭喜刘*成功升级[黄金合伙人]')).toBeVisible();
    await expect(lower.getByText('晋升公告：恭喜陈**成功升级[白银合伙人]')).toBeVisible();

    for (const label of MENUS.flat()) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-member-card')).toBeVisible();
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the next start draws the last banners and notices at once, and keeps them when the server fails', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    const upper = page.getByTestId('home-notice-first');
    await expect(upper.getByText('系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升')).toBeVisible();
    await expect(page.getByTestId('swiper-pager').locator('img').first()).toHaveAttribute('src', /banner-\w+\.png$/);

    await server.fail('GET', 'general/pictorials', 'status', { code: 500 });
    await server.fail('GET', 'general/notify_slides', 'status', { code: 500 });
    await page.reload();
    await expect(page.getByTestId('swiper-pager').locator('img').first()).toHaveAttribute('src', /banner-\w+\.png$/);
    await expect(upper.getByText('系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升')).toBeVisible();
    await expect(page.getByText('图片加载失败，点击重试')).toHaveCount(0);
    await expect(page.getByText('公告加载失败，点击重试')).toHaveCount(0);
  });

  test('signed out, the entries that need a sign-in open "请先登录"; one not offered says "敬请期待"', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await page.getByText('服务站', { exact: true }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await tapBeside(page, 20, 20, page.getByText('请先登录'));

    await page.getByTestId('home-member-card').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await tapBeside(page, 20, 20, page.getByText('请先登录'));

    const coming = page.getByTestId('coming-card');
    await page.getByText('瑞护车', { exact: true }).click();
    await expect(coming.getByText('敬请期待')).toBeVisible();
    await expect(page.getByText('请先登录')).toHaveCount(0);
    await coming.getByRole('button', { name: '确定' }).click();
    await expect(coming).toHaveCount(0);
    await page.getByText('瑞选车门店', { exact: true }).click();
    await expect(coming.getByText('敬请期待')).toBeVisible();
  });

  test('left alone, the lines and banners turn without a script tween, one line in sight at a time', async ({
    page,
    server,
  }) => {
    // Counts the page's animation-frame callbacks.
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      const w = window as unknown as { __frames: number };
      w.__frames = 0;
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          w.__frames++;
          cb(t);
        });
    });
    await openHome(page, server.url);
    await expect.poll(() => bannerDotShown(page)).toBe(0);
    await expect(page.getByTestId('swiper-pager').locator('img').first()).toHaveJSProperty('complete', true);
    const upper = page.getByTestId('home-notice-first');
    const first = upper.getByText('系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升');
    await expect(first).toBeVisible();
    await page.evaluate(() => ((window as unknown as { __frames: number }).__frames = 0));

    const second = '系统公告：系统将于 10 月 8 日凌晨 2:00-4:00 升级维护';
    // At rest one line stands in the ticker's box; the one that left is above it, clipped.
    await expect.poll(() => linesInSight(upper)).toEqual([second]);
    // Screen readers and the Tab key find the line in view only.
    await expect(upper.getByRole('button')).toHaveAccessibleName(second);
    await expect(upper.locator('button:not([tabindex="-1"])')).toHaveCount(1);
    await expect.poll(() => linesInSight(upper)).toEqual(['当日收益公告：138****6621当日收益399元']);
    await expect.poll(() => bannerDotShown(page)).toBe(1);
    await expect(page.getByTestId('swiper-pager-page-1')).toBeInViewport({ ratio: 0.99 });
    // A script tween asks for every frame of a turn, hundreds over these turns; a picture that
    // arrives late (another tab's) asks for one frame to say it is shown.
    expect(await page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBeLessThan(10);
  });

  test('out of sight, nothing on the home tab moves; back in sight, the lines turn on', async ({ page, server }) => {
    await openHome(page, server.url);
    const upper = page.getByTestId('home-notice-first');
    await expect(upper.getByText('系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升')).toBeVisible();
    const moving = () =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return a.playState === 'running' && target?.closest('[data-testid="tab-home"]');
          }).length,
      );
    await expect.poll(moving).toBeGreaterThan(0);

    await page.getByText('加油优惠', { exact: true }).click();
    await expect(page.getByText('距离优先')).toBeVisible();
    await expect.poll(moving).toBe(0);

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('tab-home')).toBeInViewport();
    await expect.poll(moving).toBeGreaterThan(0);
    const [line] = await linesInSight(upper);
    await expect
      .poll(async () => (await linesInSight(upper)).length === 1 && (await linesInSight(upper))[0] !== line)
      .toBe(true);
  });

  test('the notices are asked for again when the home tab is tapped', async ({ page, server }) => {
    await openHome(page, server.url);
    const slides = async () => (await server.requests()).filter((r) => r.path.endsWith('general/notify_slides')).length;
    await expect.poll(slides).toBe(1);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(slides).toBe(2);
  });
});
