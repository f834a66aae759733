/*
 * Exercises the gas-station list: loading, filters, paging, failed loads, search and the drawing
 * of a long list. The tests sign in and open the list, then compare what is on screen with the
 * requests that were made. Most use the server's own stations and its request log; the long-list
 * test answers the list requests in the page's route and keeps its own record of the pages asked
 * for. Scrolling is repeated until the awaited row or footer shows, because one wheel turn may not
 * reach the end.
 */
import { expect, test } from './fixtures';
import { openStationList, standInShenzhen, startSignedIn, typeInto } from './support';
import { listReply, stationId, stations } from '../bench/stations';

/** 300 stations on page 1 and ten more on page 2, ids "BENCHA0001"… and "BENCHB0001"…. */
const LONG_ROWS = 300;
/**
 * Matches the start of the test id up to and including the dash after the station id, so
 * BENCHA0001 cannot match a longer id such as BENCHA00010. What follows the dash is left open.
 */
const row = (id: string) => `[data-testid^="station-${id}-"]`;

test.describe('gas-station list', () => {
  test('loads the stations near the phone, filters them and pages on', async ({ page, server, consoleErrors }) => {
    // The position is set before the app loads, so the first list request already carries it.
    await standInShenzhen(page);
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);

    await expect(page.getByText('中国石化科苑加油站')).toBeVisible();
    await expect(page.getByText('降0.82元').first()).toBeVisible();
    for (const t of ['距离优先', '60km内', '92#', '全部品牌'])
      await expect(page.getByText(t, { exact: true })).toBeVisible();
    const first = (await server.requests()).find((r) => r.path === 'taoyou/gasinfo_list')!;
    // The request must agree with the filter labels just checked: 60km gives dis '60', and 92# is
    // sent as the oil. Other query fields are ignored by toMatchObject.
    expect(first.query).toMatchObject({ p: '1', sort: '0', branId: '0', dis: '60', oil: '92#' });
    // One decimal digit allows a difference below 0.05, so a longitude between 113.90 and 114.00
    // passes.
    expect(Number(first.query.lng)).toBeCloseTo(113.95, 1);

    // Grade: the loaded rows are filtered again, nothing is asked.
    const asked = () => server.requests().then((rs) => rs.filter((r) => r.path === 'taoyou/gasinfo_list').length);
    const before = await asked();
    // Headers count from 0 in the order of the labels above: 1 is the distance and 2 the grade.
    await page.getByTestId('dropdown-header-2').click();
    await page.getByTestId('chip-95#').click();
    await expect(page.getByText('95#', { exact: true })).toBeVisible();
    await expect(page.getByText('国标价￥8.22').first()).toBeVisible();
    // Compared only after the new grade's price is showing, so the filtering has taken effect by
    // then.
    expect(await asked()).toBe(before);

    // Distance: page 1 again with the new distance.
    await page.getByTestId('dropdown-header-1').click();
    await page.getByTestId('chip-6km内').click();
    await expect(page.getByText('6km内', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === 'taoyou/gasinfo_list').pop()?.query.dis)
      .toBe('6');
    await expect(page.getByText('中国石化侨香加油站')).toBeVisible();
    await expect(page.getByText('无更多数据')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('shows the error view of a failed load and loads again on "刷新试试"', async ({ page, server }) => {
    await startSignedIn(page, server);
    await server.fail('GET', 'taoyou/gasinfo_list', 'errcode', { message: '油站服务繁忙', times: 1 });
    await page.goto(server.url);
    await openStationList(page);
    await expect(page.getByText('油站服务繁忙')).toBeVisible();
    await page.getByText('刷新试试').click();
    await expect(page.getByText('中国石化科苑加油站')).toBeVisible();
  });

  test('a failed next page stays in the footer, where the list stands, until the member retries it', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await expect(page.getByText('中国石化科苑加油站')).toBeVisible();
    // Gives the page numbers in the order they were requested, so a repeated page shows up as a
    // repeated entry.
    const asked = () =>
      server.requests().then((rs) => rs.filter((r) => r.path === 'taoyou/gasinfo_list').map((r) => r.query.p));
    expect(await asked()).toEqual(['1']);

    // Set up after page 1 has arrived, so the single failure falls on page 2.
    await server.fail('GET', 'taoyou/gasinfo_list', 'errcode', { message: '油站服务繁忙', times: 1 });
    const list = page.getByTestId('station-list');
    const footer = page.getByText('加载失败，请点击重试');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await expect(footer).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath('station-page-failed.png') });
    // More scrolling at the end asks nothing by itself, and the list stays where it was.
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await expect(footer).toBeInViewport();
    await expect(page.getByText('搜索附近加油站')).not.toBeInViewport();
    await expect(page.getByText('刷新试试')).toHaveCount(0);
    // Page 2 appears once: the extra scrolling did not repeat the failed request.
    expect(await asked()).toEqual(['1', '2']);

    await footer.click();
    await expect(footer).toHaveCount(0);
    // The footer may vanish before the retry reaches the log, so the log is polled. The second '2'
    // is the retry; page 1 is not loaded again.
    await expect.poll(asked).toEqual(['1', '2', '2']);
    await expect(page.getByText('搜索附近加油站')).not.toBeInViewport();
  });

  test('searches stations and keeps the keyword in the history', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await page.getByText('搜索附近加油站').click();
    await expect(page.getByText('最近搜索')).toBeVisible();
    await typeInto(page.getByTestId('station-search-input'), '壳牌');
    await page.getByText('搜索', { exact: true }).click();
    // The name can be in the document more than once, and an assertion on several matches would
    // fail, so the last one is taken.
    await expect(page.getByText('壳牌后海加油站').last()).toBeVisible();
    const search = (await server.requests()).filter((r) => r.path === 'taoyou/gasinfo_list').pop()!;
    // The search sends the keyword with dis '0', where the plain list sent '60', but keeps the
    // chosen grade.
    expect(search.query).toMatchObject({ key: '壳牌', dis: '0', oil: '92#', p: '1' });

    await typeInto(page.getByTestId('station-search-input'), '无此油站');
    await page.getByTestId('station-search-input').press('Enter');
    await expect(page.getByText('暂时没有关于“无此油站”的加油站哟~')).toBeVisible();
    const history = await page.evaluate(() => localStorage.getItem('GASINFO_SEARCH_HISTORY'));
    // The newest keyword stands first, and one that found nothing is kept too.
    expect(JSON.parse(history!)).toEqual(['无此油站', '壳牌']);
  });

  test('a long list draws only the rows near the viewport and shows the next page at its end', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const origin = server.url.replace(/\/$/, '');
    const first = listReply(stations(origin, 'A', LONG_ROWS), 1, 2);
    const next = listReply(stations(origin, 'B', 10, LONG_ROWS * 0.01), 2, 2);
    const asked: (string | null)[] = [];
    // Requests answered here do not reach the server, so its log cannot show them; asked records
    // their pages instead.
    await page.route('**/api/v1/taoyou/gasinfo_list*', (route) => {
      const p = new URL(route.request().url()).searchParams.get('p');
      asked.push(p);
      // Page 1 gets the 300 rows, and any other page gets the ten further ones.
      return route.fulfill({ status: 200, contentType: 'application/json', body: p === '1' ? first : next });
    });
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await expect(page.locator(row('BENCHA0001'))).toBeVisible();
    // The row's pictures, the logo and the pin beside "导航", drawn and loaded.
    const pictures = page.locator(row('BENCHA0001')).locator('img');
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    const drawn = page.locator('[data-testid^="station-BENCH"]');
    // Of 300 loaded rows fewer than 100 may be in the document.
    expect(await drawn.count()).toBeLessThan(LONG_ROWS / 3);

    // A finger scrolling down: the window follows, and the end asks for page 2.
    const list = page.getByTestId('station-list');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await expect(page.locator(row('BENCHB0001'))).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // The last row of page 1, number 300, is still drawn next to page 2, while the first row has
    // been taken out: the window moves with the scroll position.
    await expect(page.locator(row(stationId('A', LONG_ROWS)))).toBeAttached();
    await expect(page.locator(row('BENCHA0001'))).toHaveCount(0);
    expect(await drawn.count()).toBeLessThan(LONG_ROWS / 3);
    // Many wheel turns near the end must still ask for page 2 just once.
    expect(asked).toEqual(['1', '2']);

    // And back to the top, where the first rows stand as they did.
    await expect(async () => {
      await list.hover();
      // A negative distance scrolls up. The first row was removed from the document, so seeing it
      // again shows that it is drawn anew.
      await page.mouse.wheel(0, -20_000);
      await expect(page.locator(row('BENCHA0001'))).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByText('搜索附近加油站')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
