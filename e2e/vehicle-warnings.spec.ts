import { expect, test } from './fixtures';
import { openVehicleTab, signIn } from './support';

test.describe('safety warnings', () => {
  test('pages through the warnings, shows one on the map, and turns a warning kind on', async ({ page, server }) => {
    await signIn(page, server);
    await openVehicleTab(page, server);
    await page.getByRole('button', { name: '报警详情' }).click();
    await expect(page.getByRole('heading', { name: '报警详情' })).toBeVisible();
    await expect(page.getByTestId('warning-7701')).toBeVisible();

    // 25 warnings, 20 to a page: the second page comes when the end is reached.
    await page.getByTestId('warning-7720').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('warning-7725')).toBeAttached({ timeout: 15_000 });
    await page.getByTestId('warning-7725').scrollIntoViewIfNeeded();
    await expect(page.getByText('无更多了')).toBeVisible();

    await page.getByTestId('warning-7701').click();
    await expect(page.getByText('车牌号:  粤B·D12345')).toBeVisible();
    await expect(page.getByTestId('warning_car_marker')).toBeVisible();
    // The list's bar stays in the document under the map's: each gradient has an id of its own,
    // so the map's bar paints too.
    const ids = await page.locator('linearGradient').evaluateAll((gs) => gs.map((g) => g.id));
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ids).size).toBe(ids.length);
    await page.screenshot({ path: test.info().outputPath('warning-map.png') });
    await expect
      .poll(async () => (await server.requests()).find((r) => r.path === 'vehiclecloud/readedalarm')?.body)
      .toEqual({ id: 7701 });
    // The map lies over the list: its back button is the last one.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByText('车牌号:  粤B·D12345')).toHaveCount(0);

    await page.getByText('预警设置').click();
    await expect(page.getByText('安全预警设置')).toBeVisible();
    const fence = page.getByTestId('switch-fenceEnable');
    await expect(fence).toHaveAttribute('aria-checked', 'false');
    await fence.click();
    await expect(fence).toHaveAttribute('aria-checked', 'true');
    const saved = (await server.requests()).filter((r) => r.path === 'vehiclecloud/setalarm_settings');
    expect(saved.at(-1)?.body).toMatchObject({ engineStatus: true, fenceEnable: true, carabNormal: true });
  });

  test('a failed first page shows its reason with "刷新试试", not "暂无预警消息"; the retry loads the list', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openVehicleTab(page, server);
    await server.fail('GET', 'vehiclecloud/getalarms', 'status', { code: 502, times: 1 });
    await page.getByRole('button', { name: '报警详情' }).click();
    await expect(page.getByText('请求失败，状态码 502')).toBeVisible();
    await expect(page.getByText('刷新试试')).toBeVisible();
    await expect(page.getByText('暂无预警消息')).toHaveCount(0);
    await page.getByText('刷新试试').click();
    await expect(page.getByTestId('warning-7701')).toBeVisible();
    await expect(page.getByText('请求失败，状态码 502')).toHaveCount(0);
  });
});
