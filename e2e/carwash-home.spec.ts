import { expect, test } from './fixtures';
import { enterCarWash, openCarWash, storeQueries } from './support';

test.describe('car-wash home', () => {
  test('shows the city packages and its stores, filters by district and sort, and pages on', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openCarWash(page, server);
    await expect(page.getByText('标准洗车（5座轿车）')).toBeVisible();
    await expect(page.getByText('标准洗车（SUV/MPV）')).toBeVisible();
    await expect(page.getByText('优惠5元')).toBeVisible();
    const first = await storeQueries(server);
    expect(first[0]).toMatchObject({ p: '0', pid: '440000', cid: '440100', o: '1' });
    expect(first[0].lnglat).toMatch(/^113\.\d+,23\.\d+$/);

    // The whole city holds two pages of stores: the second comes when the list reaches its end.
    const rows = page.getByTestId('wash-car-cell');
    await expect(rows.first()).toBeVisible();
    await rows.last().scrollIntoViewIfNeeded();
    await expect(page.getByText('无更多了')).toBeVisible();
    await expect(rows).toHaveCount(12);
    expect((await storeQueries(server)).map((q) => q.p)).toEqual(['0', '1']);

    // District: only its stores, asked with its code.
    await page.getByTestId('dropdown-header-0').click();
    await page.getByTestId('chip-1-440104').click();
    await expect(rows).toHaveCount(3);
    await expect(page.getByText('途安汽车美容（北京路店）')).toBeVisible();
    expect((await storeQueries(server)).at(-1)).toMatchObject({ p: '0', tid: '440104' });

    // Sort by sales within the district, then the whole city again without a district.
    await page.getByTestId('dropdown-header-1').click();
    await page.getByTestId('chip-0-2').click();
    await expect(page.getByText('销量优先')).toBeVisible();
    expect((await storeQueries(server)).at(-1)).toMatchObject({ tid: '440104', o: '2' });
    await page.getByTestId('dropdown-header-0').click();
    await page.getByTestId('chip-1-0').click();
    await expect(page.getByTestId('dropdown-header-0')).toContainText('全城');
    expect((await storeQueries(server)).at(-1)).not.toHaveProperty('tid');
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a failed store list shows the error view, whose retry brings the list', async ({ page, server }) => {
    await server.fail('GET', 'chediann/get_entlist', 'errcode', { code: 1, message: '服务繁忙', times: 1 });
    await enterCarWash(page, server);
    await expect(page.getByText('数据请求错误，请退出或者刷新重试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-list-error.png') });
    await page.getByRole('button', { name: '刷新试试' }).click();
    await expect(page.getByTestId('wash-car-cell').first()).toBeVisible();
    await expect(page.getByText('洗车券-广州市')).toBeVisible();
    expect((await storeQueries(server)).map((q) => q.p)).toEqual(['0', '0']);
  });

  test('a failed later page keeps the rows; the footer retries it', async ({ page, server }) => {
    await openCarWash(page, server);
    const rows = page.getByTestId('wash-car-cell');
    await expect(rows).toHaveCount(10);
    await server.fail('GET', 'chediann/get_entlist', 'status', { code: 500, times: 1 });
    await rows.last().scrollIntoViewIfNeeded();
    await expect(page.getByText('加载失败，请点击重试')).toBeVisible();
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: test.info().outputPath('store-list-page-failed.png') });
    await page.getByText('加载失败，请点击重试').click();
    await expect(page.getByText('无更多了')).toBeVisible();
    await expect(rows).toHaveCount(12);
    expect((await storeQueries(server)).map((q) => q.p)).toEqual(['0', '1', '1']);
  });

  test('a refresh after failed regions asks every store page with the province and city', async ({ page, server }) => {
    await server.fail('GET', 'chediann/get_regions', 'status', { code: 502, times: 1 });
    await enterCarWash(page, server);
    await expect(page.getByTestId('wash-notice')).toHaveText('获取城市信息失败，请下拉刷新重试');
    const rows = page.getByTestId('wash-car-cell');
    await expect(rows).toHaveCount(10);
    const before = (await storeQueries(server)).length;

    await page.getByTestId('dropdown-header-0').click();
    await page.getByTestId('chip-1-0').click();
    await expect(page.getByTestId('wash-notice')).toHaveCount(0);
    await expect(rows).toHaveCount(10);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(page.getByText('无更多了')).toBeVisible();
    await expect(rows).toHaveCount(12);
    const after = (await storeQueries(server)).slice(before).map((q) => [q.p, q.pid, q.cid]);
    expect(after).toEqual([
      ['0', '440000', '440100'],
      ['1', '440000', '440100'],
    ]);
  });

  test('the browser back closes an open filter panel and keeps the screen', async ({ page, server }) => {
    await openCarWash(page, server);
    await page.getByTestId('dropdown-header-0').click();
    await expect(page.getByTestId('chip-1-440104')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('chip-1-440104')).toHaveCount(0);
    await expect(page.getByText('洗车券-广州市')).toBeVisible();
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
    // The next back leaves the car-wash home.
    await page.goBack();
    await expect(page.getByText('洗车券-广州市')).toHaveCount(0);
    await expect(page.getByText('特惠洗车')).toBeVisible();
  });

  test('failed prices: the card says so and "去洗车" too, instead of doing nothing', async ({ page, server }) => {
    await server.fail('GET', 'chediann/get_washprice', 'status', { code: 502 });
    await enterCarWash(page, server);
    await expect(page.getByTestId('wash-notice')).toHaveText('获取洗车价格失败，请下拉刷新重试');
    await page.getByText('去洗车').first().click();
    await expect(page.getByText('获取洗车价格失败，请下拉刷新重试')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('prices-failed.png') });
    await expect(page.getByText('购买须知')).toHaveCount(0);
  });

  test('a store row opens its detail, where a package is chosen for check-out', async ({ page, server }) => {
    await openCarWash(page, server);
    await page.getByText('途安汽车美容（北京路店）').click();
    await expect(page.getByText('购买须知')).toBeVisible();
    await expect(page.getByText('营业时间：08:30-21:00')).toBeVisible();
    await expect(page.getByTestId('detail-total')).toHaveText('￥25');
    await page.getByTestId('detail-package-1').click();
    await expect(page.getByTestId('detail-total')).toHaveText('￥35');
    await page.getByText('去结算').click();
    await expect(page.getByText('洗车券购买')).toBeVisible();
    await expect(page.getByText('标准洗车（SUV/MPV） 1次')).toBeVisible();
  });

  test('the map-app choice reports a missing map app', async ({ page, server }) => {
    await openCarWash(page, server);
    await page.getByTestId('wash-car-nav').first().click();
    await expect(page.getByText('选择地图应用')).toBeVisible();
    await page.getByText('百度地图').click();
    // A long toast: still there after 3 s, gone by itself later.
    const toast = page.getByText('未检测到百度地图');
    await expect(toast).toBeVisible();
    const shown = Date.now();
    await expect(toast).toBeHidden({ timeout: 8000 });
    expect(Date.now() - shown).toBeGreaterThan(3000);
  });
});
