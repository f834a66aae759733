import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LI, openHomeEntry, startApp, typeInto, ZHANG } from './support';

/** The dev server's third member: his application, filed without a licence, waits for the fee. */
const WANG = { userName: '13600136000', password: '112233' };

/** The home tab's "服务站" entry (the home tab's service menu). */
async function openServiceStation(page: Page): Promise<void> {
  await openHomeEntry(page, '服务站');
  await expect(page.getByRole('heading', { name: '服务站' })).toBeVisible();
}

/** The application bodies the server was sent, oldest first. */
async function applications(server: { requests(): Promise<{ path: string; body: unknown }[]> }) {
  return (await server.requests()).filter((r) => r.path.endsWith('welfares/apply_service')).map((r) => r.body);
}

async function row(page: Page, label: string, text: string) {
  await typeInto(page.getByLabel(label, { exact: true }), text);
}

/** A read-only row that opens a sheet or picker when tapped. */
function pickerRow(page: Page, label: string) {
  return page.getByRole('button').filter({ has: page.getByLabel(label, { exact: true }) });
}

test.describe('service-station application', () => {
  test('a member without an application applies; the application screen closes on success', async ({
    page,
    server,
  }) => {
    await startApp(page, server, ZHANG);
    await openServiceStation(page);
    await page.getByText('申请成为服务站').click();
    await expect(page.getByText('申请成为服务站费用：¥1980.0元')).toBeVisible();

    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请输入申请人姓名')).toHaveCount(2);

    await row(page, '姓名：', '张伟');
    await pickerRow(page, '性别：').click();
    await page.getByText('男', { exact: true }).click();
    await row(page, '手机号：', ZHANG.userName);
    await row(page, '身份证号：', '440305199001011234');
    await expect(page.getByRole('radio', { name: '暂无营业执照' })).toBeChecked();
    await page.getByTestId('license-await').getByRole('button').click();
    await page.getByText('3个月内').click();
    await pickerRow(page, '经营地址：').click();
    await page.getByTestId('region-col-2').getByText('朝阳区').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByLabel('经营地址：', { exact: true })).toHaveValue('北京市北京市朝阳区');
    await typeInto(page.getByTestId('community-input'), '建国路88号');

    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '申请服务站' })).toHaveCount(0);
    const [sent] = await applications(server);
    expect(sent).toMatchObject({
      fullName: '张伟',
      gender: 1,
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      community: '建国路88号',
      licenseAwait: '3个月内',
    });

    // Opened again, the application shows the licence choice and time it was filed with.
    await page.getByTestId('app-bar-back').click();
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await expect(page.getByRole('radio', { name: '暂无营业执照' })).toBeChecked();
    await expect(page.getByTestId('license-await-input')).toHaveValue('3个月内');
    await expect(page.getByTestId('license-photo')).toHaveCount(0);

    // Under review, the licence time is locked like the other rows: a tap opens no sheet.
    await page.getByTestId('license-await-input').click({ force: true });
    await expect(page.getByText('请选择多久可以办理营业执照', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('license-await').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('license-await-input')).toHaveValue('3个月内');
  });

  test('"修改信息" of an application filed without a licence sends the new licence time', async ({ page, server }) => {
    await startApp(page, server, WANG);
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await expect(page.getByRole('radio', { name: '暂无营业执照' })).toBeChecked();
    await expect(page.getByTestId('license-await-input')).toHaveValue('3个月内');
    await page.getByTestId('license-await').getByRole('button').click();
    await page.getByText('6个月内').click();
    await page.getByRole('button', { name: '修改信息' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // A change leaves the screen open.
    await expect(page.getByRole('heading', { name: '申请服务站' })).toBeVisible();
    expect(await applications(server)).toEqual([
      expect.objectContaining({ id: 3102, fullName: '王强', licenseFile_Id: null, licenseAwait: '6个月内' }),
    ]);
    await page.screenshot({ path: test.info().outputPath('service-station-change.png') });
  });

  test('"修改信息" keeps the licence photo on file, and a newly picked one replaces it', async ({ page, server }) => {
    await startApp(page, server, LI);
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await expect(page.getByRole('radio', { name: '有营业执照' })).toBeChecked();
    await typeInto(page.getByTestId('community-input'), '天河路385号太古汇二座8楼');
    await page.getByRole('button', { name: '修改信息' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const [kept] = await applications(server);
    expect(kept).toMatchObject({ id: 3101, licenseFile_Id: 8812, community: '天河路385号太古汇二座8楼' });
    expect(String((kept as { licenseFile: string }).licenseFile)).toMatch(/\/appview\/img\/licence\.png$/);
    expect((await server.requests()).filter((r) => r.path.endsWith('general/upload/temporary'))).toEqual([]);

    await page.getByTestId('license-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册').click();
    await (await chooser).setFiles(join(__dirname, '../assets/img/me_about.png'));
    await page.getByRole('button', { name: '修改信息' }).click();
    await expect.poll(async () => (await applications(server)).length).toBe(2);
    const replaced = (await applications(server))[1] as { licenseFile_Id: number; licenseFile: string };
    expect(replaced.licenseFile_Id).not.toBe(8812);
    expect(replaced.licenseFile).toContain('general/upload/temporary');
  });

  test('a member at the payment step pays the fee by WeChat; the screen shows the approval', async ({
    page,
    server,
  }) => {
    await startApp(page, server, LI);
    await page.evaluate(() => {
      (window as unknown as { __sim: { wechat: { setInstalled(v: boolean): void } } }).__sim.wechat.setInstalled(true);
    });
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await expect(page.getByText('需支付: ')).toBeVisible();
    await expect(page.getByText('¥1980.0', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('确认支付')).toBeVisible();
    await expect(page.getByText('￥1980.0', { exact: true })).toBeVisible();
    await expect(page.getByText('微信支付')).toBeVisible();
    await page.getByTestId('pay-sheet').getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByRole('button', { name: '已通过' })).toBeVisible();
    const pays = (await server.requests()).filter((r) => r.path.endsWith('welfares/service_pay'));
    expect(pays).toHaveLength(1);
  });

  test("a refused fee request shows the server's message and the screen stays", async ({ page, server }) => {
    await startApp(page, server, LI);
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await server.fail('POST', 'welfares/service_pay', 'errcode', { code: 8, message: '支付通道维护中', times: 1 });
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('pay-sheet').getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('支付通道维护中')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  });

  test('without WeChat the fee cannot be paid; the alert is confirmed and the screen stays', async ({
    page,
    server,
  }) => {
    await startApp(page, server, LI);
    await openServiceStation(page);
    await page.getByText('查看服务站').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('pay-sheet').getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('调起支付失败')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  });
});
