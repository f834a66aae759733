/*
 * Checks the vehicle tab and the screens its tiles open, for a healthy car, a faulty one, a member
 * without a vehicle and a server that refuses requests. Conditions such as a forced failure,
 * altered readings or the toast recorder are set up before the page loads, so that they already
 * hold for the app's first requests. After that the tests read the screen, and where timing or
 * silence matters they poll the server's request log or read the toast log.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openVehicleTab, recordToasts, signIn, toastsShown, WITHOUT_VEHICLE } from './support';

/** The dev server's third member: his car's device reports a misfire. */
const FAULTY_CAR = { userName: '13600136000', password: '112233' };

test.describe('vehicle tab', () => {
  test('with every readings poll refused, the tab says nothing for 16 s', async ({ page, server }) => {
    // The test deliberately waits more than 16 s on top of loading the app, so it gets a limit of
    // its own.
    test.setTimeout(60_000);
    await recordToasts(page);
    await server.fail('GET', 'vehiclecloud/getvehicletest', 'errcode', { message: '设备离线' });
    await signIn(page, server);
    await openVehicleTab(page, server);
    await expect(page.getByText('大众 朗逸 2023款 1.5L 自动满逸版')).toBeVisible();
    const started = Date.now();
    // A poll every 5 seconds: the fourth refusal comes 15 s after the first.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === 'vehiclecloud/getvehicletest').length, {
        timeout: 25_000,
      })
      .toBeGreaterThanOrEqual(4);
    // The fourth refusal alone could end the wait too early. Counting to 16 s from `started`
    // leaves time for a toast that refusal might raise: with polls at 0, 5, 10 and 15 s, one more
    // second passes.
    await expect.poll(() => Date.now() - started, { timeout: 5_000 }).toBeGreaterThanOrEqual(16_000);
    // The log also keeps toasts that have already vanished, so a message that flashed up between
    // two polls would still be found here.
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a member without a device is told nothing as the app starts', async ({ page, server }) => {
    await recordToasts(page);
    await signIn(page, server, WITHOUT_VEHICLE);
    await page.goto(server.url);
    await expect(page.getByRole('tab', { name: '小友同学' })).toBeVisible();
    // The list is asked for before the vehicle tab is ever tapped, so the silence checked at the
    // end covers the app's start too.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === 'vehicles/list'), { timeout: 10_000 })
      .toBe(true);
    await page.getByRole('tab', { name: '小友同学' }).click();
    await expect(page.getByText('+添加爱车')).toBeVisible();
    // The readings are requested even for a member with no vehicle; waiting for that request makes
    // sure its answer is part of what must stay silent.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === 'vehiclecloud/getvehicletest'), {
        timeout: 10_000,
      })
      .toBe(true);
    // Leaving the tab and coming back shows it a second time, so the return is covered as well as
    // the first visit.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '小友同学' }).click();
    await page.waitForLoadState('networkidle');
    expect(await toastsShown(page)).toEqual([]);
  });

  test('shows the bound vehicle with its latest readings, runs a checkup and opens the coolant gauges', async ({
    page,
    server,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, server);
    await openVehicleTab(page, server);
    await expect(page.getByText('大众 朗逸 2023款 1.5L 自动满逸版')).toBeVisible();
    await expect(page.getByText('12/26')).toBeVisible();
    await expect(page.getByText('1.5/3')).toBeVisible();
    await expect(page.getByText('12.6', { exact: true })).toBeVisible();
    await expect(page.getByTestId('report-bar')).toContainText('广东省深圳市南山区科苑南路 2666 号');

    // The background fills the tab and the banner spans it, whatever size their pictures have.
    const tabBox = (await page.getByTestId('vehicle-tab').boundingBox())!;
    const bgBox = (await page.getByTestId('vehicle-tab-background').locator('img').first().boundingBox())!;
    // Zero digits means the widths may differ by less than half a pixel, which allows for
    // fractional layout sizes.
    expect(bgBox.width).toBeCloseTo(tabBox.width, 0);
    expect(bgBox.height).toBeGreaterThanOrEqual(tabBox.height - 1);
    const bannerBox = (await page.getByRole('button', { name: '商品信息' }).boundingBox())!;
    // The banner is 20 narrower than the tab and half as high as it is wide: a tab 390 wide gives
    // 370 by 185.
    expect(bannerBox.width).toBeCloseTo(tabBox.width - 20, 0);
    expect(bannerBox.height).toBeCloseTo(bannerBox.width / 2, 0);

    // The readings are asked for again every 5 seconds while the tab is shown.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === 'vehiclecloud/getvehicletest').length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2);

    await page.getByRole('button', { name: '车辆诊断' }).click();
    await expect(page.getByText('工况数据检测')).toBeVisible();
    const carBox = (await page.getByTestId('checkup-car').locator('img').first().boundingBox())!;
    expect(carBox.height).toBeCloseTo(carBox.width / 2, 0);
    await expect(page.getByText('21560 km')).toBeVisible();
    // The verdict comes only when the checkup has run through, hence the longer wait. The absence
    // of abnormal items is checked after it, because an unfinished checkup could show none simply
    // for not having got that far.
    await expect(page.getByTestId('checkup-verdict')).toHaveText('您的车辆很健康，请继续保持！', { timeout: 30_000 });
    await expect(page.getByTestId('checkup-abnormal')).toHaveCount(0);
    await expect(page.getByText('重新体检')).toBeVisible();
    await page.getByTestId('app-bar-back').click();

    await page.getByRole('button', { name: '冷却系统' }).click();
    await expect(page.getByText('冷却液温度')).toBeVisible();
    // Matches only the start of the label, so whatever follows the reading is left open.
    await expect(page.getByTestId('gauge-coolant')).toHaveAttribute('aria-label', /^92℃/);
    // Looks at uncaught page errors alone; other console errors do not fail the test.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a car reporting a misfire, a weak battery and an overheating engine is not called healthy', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, server, FAULTY_CAR);
    await openVehicleTab(page, server);
    await expect(page.getByText('丰田 卡罗拉 2019款 1.2T S-CVT GL')).toBeVisible();
    // The tiles say what they open.
    for (const name of ['车辆诊断', '历史行程', '冷却系统', '报警详情']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('9.1', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('vehicle-tab.png') });
    await page.getByRole('button', { name: '车辆诊断' }).click();
    await expect(page.getByText('7360 L')).toBeVisible();
    await expect(page.getByText('9 °')).toBeVisible();
    await expect(page.getByTestId('checkup-verdict')).toHaveText(
      '检测到3项异常：电压、冷却液工作温度、故障，请及时检修',
      { timeout: 30_000 },
    );
    // Given an array, `toHaveText` wants exactly these three elements in this order, the same
    // order in which the verdict names voltage, coolant and fault.
    await expect(page.getByTestId('checkup-abnormal')).toHaveText(['9.1 V', '128.0 ℃', 'P0301 气缸1失火']);
    await expect(page.getByText('您的车辆很健康，请继续保持！')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('checkup-faulty.png'), fullPage: true });
  });
});

test.describe('vehicle tab after a failed list', () => {
  test('the card\'s "刷新试试" also selects the car, so the tiles open its screens', async ({ page, server }) => {
    await signIn(page, server);
    // Both the tab's list and the card's fail.
    await server.fail('GET', 'vehicles/list', 'status', { code: 500, times: 2 });
    // Two failures use up one request each from the tab and the card, so the request made by the
    // refresh is the first to succeed.
    await openVehicleTab(page, server);
    await expect(page.getByText('车辆加载失败：请求失败，状态码 500')).toBeVisible();
    await page.getByText('刷新试试').click();
    await expect(page.getByText('大众 朗逸 2023款 1.5L 自动满逸版')).toBeVisible();
    // The tile needs a selected car, not just one drawn on the card; without it the app says that
    // no vehicle is bound, which the last check rules out.
    await page.getByRole('button', { name: '报警详情' }).click();
    await expect(page.getByTestId('warning-7701')).toBeVisible();
    await expect(page.getByText('没有绑定任何车辆')).toHaveCount(0);
  });
});

/** The demo car's readings in another engine state. */
async function readingsOf(page: Page, change: Record<string, number>): Promise<void> {
  // Lets the real request through and overwrites only the named readings, so all others keep the
  // server's values: a change of `coolant` to 28 leaves the voltage alone. Passing the reply on
  // keeps its status and headers. Call it before the app loads, or the first poll gets the
  // unchanged readings.
  await page.route('**/api/v1/vehiclecloud/getvehicletest', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, ...change } } });
  });
}

test.describe('checkup by engine state', () => {
  // Engine off: speed, load, air flow and the like are zero, and the manifold reads 101, shown as
  // "101 kPa". The checkup must not take these zeros for faults.
  const PARKED = {
    engineSpeed: 0,
    loadRatio: 0,
    coolant: 28,
    intakeManifoldAbsValue: 101,
    intakeAirTempe: 26,
    airFlows: 0,
    throttleValveAbsValue: 0,
    ignition: 0,
    sharpOilConsume: 0,
  };
  // `obdSpeed` is in thousandths of the unit shown: 80000 appears as "80.0 km/h". Readings not
  // listed here, such as `intakeAirTempe`, stay as the server sends them.
  const DRIVING = {
    engineSpeed: 2600,
    loadRatio: 55,
    coolant: 95,
    intakeManifoldAbsValue: 85,
    airFlows: 18,
    throttleValveAbsValue: 32,
    ignition: 25,
    obdSpeed: 80000,
  };
  // Each row makes a test of its own. The third value is a text the checkup shows only if the
  // changed readings reached it, so a healthy verdict cannot come from the server's usual ones.
  for (const [name, change, shown] of [
    ['parked with the engine off', PARKED, '101 kPa'],
    ['driving at 80 km/h', DRIVING, '80.0 km/h'],
  ] as const) {
    test(`a healthy car ${name} is called healthy`, async ({ page, server }) => {
      test.setTimeout(90_000);
      await readingsOf(page, change);
      await signIn(page, server);
      await openVehicleTab(page, server);
      // Waits until the tab shows the vehicle's report before the checkup is opened.
      await expect(page.getByTestId('report-bar')).toBeVisible();
      await page.getByRole('button', { name: '车辆诊断' }).click();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await expect(page.getByTestId('checkup-verdict')).toHaveText('您的车辆很健康，请继续保持！', {
        timeout: 30_000,
      });
      await expect(page.getByTestId('checkup-abnormal')).toHaveCount(0);
    });
  }
});
