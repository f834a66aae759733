import { expect, Locator } from '@playwright/test';

import { test } from './fixtures';
import { DEMO, openCarWash, openMine, openOrderList, openStationList, standInShenzhen, startApp } from './support';

/*
 * What a screen reader finds: tappable rows, tiles, tabs and filters are buttons with their
 * names, pictures that carry meaning are named, and decoration and measuring samples are
 * left out. The accessibility tree is read as the browser exposes it.
 */

/** The accessibility tree of `area` as text, one node a line. */
const tree = (area: Locator) => area.ariaSnapshot();

/** A picture exposed without a name is read out as just "image". */
async function expectNoNamelessPicture(area: Locator): Promise<void> {
  expect(await tree(area)).not.toMatch(/^\s*- img\s*$/m);
}

test.describe('screen readers', () => {
  test('the home tab: banners and gifts named, entries and exchanges buttons, no measuring sample', async ({
    page,
    server,
  }) => {
    await startApp(page, server, DEMO);
    const home = page.getByTestId('tab-home');
    await expect(home.getByRole('img', { name: /^横幅 1\/\d+$/ }).first()).toBeAttached();
    for (const entry of ['加油优惠', '油卡充值', '特惠洗车', '积分福利', '会员卡'])
      await expect(home.getByRole('button', { name: entry, exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: /^系统公告/ })).toBeVisible();
    await expect(home.getByRole('img', { name: '车载香薰 海洋味' })).toBeAttached();
    await expect(home.getByRole('button', { name: '兑换车载香薰 海洋味' })).toBeAttached();
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    expect(await tree(home)).not.toContain('中文计算');
    await expectNoNamelessPicture(home);
  });

  test('the mine tab: the avatar named, its actions and order entries buttons', async ({ page, server }) => {
    await startApp(page, server, DEMO);
    await openMine(page);
    const mine = page.getByTestId('user-main-page');
    // While it loads, the default head is drawn under the member's picture: both carry the name.
    await expect(mine.getByRole('img', { name: '头像' }).first()).toBeVisible();
    for (const name of ['设置', '复制邀请码', '待付款', '待发货', '待收货', '已完成', '地址管理', '加油订单'])
      await expect(mine.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
    await expectNoNamelessPicture(mine);
  });

  test('the station list: brand logos named, the search, filters, rows and their navigation buttons', async ({
    page,
    server,
  }) => {
    await standInShenzhen(page);
    await startApp(page, server, DEMO);
    await openStationList(page);
    const station = '中国石化科苑加油站';
    await expect(page.getByRole('img', { name: `${station}品牌标志` })).toBeVisible();
    const row = page.getByRole('button', { name: new RegExp(`^${station}`) });
    await expect(row).toBeVisible();
    await expect(row.getByRole('button', { name: /导航$/ })).toBeVisible();
    for (const name of ['搜索附近加油站', '加油订单', '返回'])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^距离优先/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^全部品牌/ })).toBeVisible();
    await expectNoNamelessPicture(page.locator('body'));
  });

  test('the car-wash home: store pictures named, the packages, filters and stores buttons', async ({
    page,
    server,
  }) => {
    await openCarWash(page, server);
    const store = '亮车坊（东风中路店）';
    await expect(page.getByRole('img', { name: store })).toBeVisible();
    const cell = page.getByRole('button', { name: new RegExp(`^${store}`) });
    await expect(cell.getByRole('button', { name: '去洗车' })).toBeVisible();
    await expect(cell.getByRole('button', { name: /km 导航$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '我的洗车券' })).toBeVisible();
    await expect(page.getByRole('button', { name: '购买' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: /^全城/ })).toBeVisible();
    await expectNoNamelessPicture(page.locator('body'));
  });

  test('the mall order list: the chosen tab selected, goods pictures named, rows and actions buttons', async ({
    page,
    server,
  }) => {
    await startApp(page, server, DEMO);
    await openOrderList(page, 2);
    await expect(page.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '全部', selected: false })).toBeVisible();
    const goods = '全合成机油 5W-30';
    await expect(page.getByRole('img', { name: goods, exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${goods}`) }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '物流信息' }).first()).toBeVisible();
    await expectNoNamelessPicture(page.locator('body'));
    await page.getByRole('tab', { name: '全部' }).click();
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '待发货', selected: false })).toBeVisible();
  });
});
