import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { installWeChat, openOilCards, startSignedIn, tapBeside, typeInto, weChatPayments } from './support';

test.describe('fuel-card recharge', () => {
  test('recharges the chosen card with WeChat, once however often "立即支付" is tapped', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOilCards(page);
    await expect(page.getByText('中国石化加油卡')).toBeVisible();
    await expect(page.getByText('100元')).toBeVisible();
    await expect(page.getByText('95折').first()).toBeVisible();
    await installWeChat(page);

    await page.getByTestId('charge-5').click();
    await expect(page.getByText('￥ 900.0 ')).toBeVisible();
    await page.getByTestId('oil-card-settle').click();
    await expect(page.getByText('确认支付')).toBeVisible();
    await expect(page.getByText('-￥100.0')).toBeVisible();
    await page.getByText('立即支付').dblclick();
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
    // Paid: the sheet closes and the cards load again.
    await expect(page.getByText('确认支付')).toHaveCount(0);
    await expect(page.getByText('支付成功')).toBeVisible();
    const reqs = await server.requests();
    expect(reqs.filter((r) => r.path === 'order/gasbooking').map((b) => b.body)).toEqual([{ id: 5, cardId: 61 }]);
    expect(reqs.filter((r) => r.path === 'order/gasrecharge')).toHaveLength(1);
    expect(reqs.filter((r) => r.path === 'order/gascard_list')).toHaveLength(2);
    expect(await weChatPayments(page)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('adds a card and lists it; the records pay an unpaid order', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOilCards(page);
    await page.getByTestId('oil-card-add').click();
    await expect(page.getByRole('heading', { name: '添加加油卡' })).toBeVisible();
    await page.getByText('确认添加').click();
    await expect(page.getByText('请输入加油卡卡号')).toBeVisible();
    await page.getByTestId('card-type-中国石化').click();
    await typeInto(page.getByTestId('add-card-加油卡卡号：-input'), '1000113300087654321');
    await typeInto(page.getByTestId('add-card-持卡人姓名：-input'), '张伟');
    await typeInto(page.getByTestId('add-card-手机号：-input'), '13800138000');
    await page.getByText('确认添加').click();
    await expect(page.getByText('卡号：1000113300087654321')).toBeVisible();

    await page.getByText('充值记录').click();
    await expect(page.getByText('累计充值次数')).toBeVisible();
    await installWeChat(page);
    await page.getByText('去支付').first().click();
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
  });

  test('applies for a card with both identity pictures and pays the postage', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOilCards(page);
    await page.getByTestId('oil-card-add').click();
    await page.getByText('还没有加油卡？点击领取>').click();
    await expect(page.getByRole('heading', { name: '领取加油卡' })).toBeVisible();
    await expect(page.getByText('张伟').filter({ visible: true }).first()).toBeVisible();
    await page.getByText('支付领取').click();
    await expect(page.getByText('请输入申请人姓名').nth(1)).toBeVisible();
    await page.getByTestId('card-type-中国石化').last().click();
    await typeInto(page.getByTestId('apply-姓名：-input'), '张伟');
    await typeInto(page.getByTestId('apply-手机号：-input'), '13800138000');
    await typeInto(page.getByTestId('apply-身份证号:-input'), '440305199001011234');
    await page.getByText('支付领取').click();
    await expect(page.getByText('请选择身份证正面')).toBeVisible();

    for (const side of ['身份证正面', '身份证反面']) {
      await page.getByTestId(`id-photo-${side}`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('打开相册').click();
      await (await chooser).setFiles(join(__dirname, '..', 'assets/img/id_front.png'));
      await expect(page.getByTestId(`id-photo-${side}`).locator('img[src^="blob:"], img[src^="data:"]')).toHaveCount(1);
    }
    await installWeChat(page);
    await page.getByText('支付领取').click();
    await expect(page.getByText('确认支付')).toBeVisible();
    await page.getByText('立即支付').click();

    await expect(page.getByText('领取油卡-中国石化').first()).toBeVisible();
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
    const rs = await server.requests();
    const apply = rs.find((r) => r.path === 'welfares/gascard_apply')!;
    expect(apply.body).toEqual({
      cardType: false,
      fullName: '张伟',
      mobile: '13800138000',
      address: '广东省深圳市南山区科技园南区高新南七道 18 号 3 栋 1206',
    });
    const certs = rs
      .filter((r) => r.path === 'welfares/gascard_upload_cert')
      .map((r) => r.body as Record<string, unknown>);
    expect(certs.map((c) => [c.isFase, Object.keys(c)])).toEqual([
      [true, ['id', 'isFase', 'IdFaeBase64']],
      [false, ['id', 'isFase', 'base64Data']],
    ]);
    expect(rs.filter((r) => r.path === 'welfares/gascard_payment').map((r) => r.body)).toEqual([{ id: certs[0].id }]);
  });

  test('a refused identity picture is told, nothing is paid, and the retry sends the pictures again', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOilCards(page);
    await page.getByTestId('oil-card-add').click();
    await page.getByText('还没有加油卡？点击领取>').click();
    await expect(page.getByText('张伟').filter({ visible: true }).first()).toBeVisible();
    await typeInto(page.getByTestId('apply-姓名：-input'), '张伟');
    await typeInto(page.getByTestId('apply-手机号：-input'), '13800138000');
    // An identity number may end in "X"; a typed "x" is taken as "X".
    await typeInto(page.getByTestId('apply-身份证号:-input'), '44030519900101123x');
    await expect(page.getByTestId('apply-身份证号:-input')).toHaveValue('44030519900101123X');
    for (const side of ['身份证正面', '身份证反面']) {
      await page.getByTestId(`id-photo-${side}`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('打开相册').click();
      await (await chooser).setFiles(join(__dirname, '..', 'assets/img/id_front.png'));
      await expect(page.getByTestId(`id-photo-${side}`).locator('img[src^="blob:"], img[src^="data:"]')).toHaveCount(1);
    }
    await installWeChat(page);
    await server.fail('POST', 'welfares/gascard_upload_cert', 'errcode', { message: '图片格式不支持', times: 1 });
    await page.getByText('支付领取').click();
    await page.getByText('立即支付').click();
    await expect(page.getByText('身份证正面上传失败：图片格式不支持')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('upload-refused.png') });
    await expect(page.getByRole('heading', { name: '领取加油卡' })).toBeVisible();
    let rs = await server.requests();
    expect(rs.filter((r) => r.path === 'welfares/gascard_upload_cert')).toHaveLength(1);
    expect(rs.filter((r) => r.path === 'welfares/gascard_payment')).toHaveLength(0);
    expect(await weChatPayments(page)).toHaveLength(0);

    await page.getByText('支付领取').click();
    await page.getByText('立即支付').click();
    await expect(page.getByText('领取油卡-中国石油').first()).toBeVisible();
    rs = await server.requests();
    expect(rs.filter((r) => r.path === 'welfares/gascard_apply')).toHaveLength(1);
    expect(
      rs.filter((r) => r.path === 'welfares/gascard_upload_cert').map((r) => (r.body as { isFase: boolean }).isFase),
    ).toEqual([true, true, false]);
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
  });

  test('an edit after a refused picture files no second application: the retry completes the first', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openApplicationForm(page);
    await installWeChat(page);
    await server.fail('POST', 'welfares/gascard_upload_cert', 'errcode', { message: '图片格式不支持', times: 1 });
    await page.getByText('支付领取').click();
    await page.getByText('立即支付').click();
    await expect(page.getByText('身份证正面上传失败：图片格式不支持')).toBeVisible();

    // The application was filed with this name: it stays as it was sent.
    const name = page.getByTestId('apply-姓名：-input');
    await name.click();
    await page.keyboard.press('End');
    await page.keyboard.type('芳');
    await expect(name).toHaveValue('张伟');
    await page.screenshot({ path: test.info().outputPath('application-filed.png') });

    await page.getByText('支付领取').click();
    await page.getByText('立即支付').click();
    await expect(page.getByRole('heading', { name: '领取记录' })).toBeVisible();
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
    const rs = await server.requests();
    const applied = rs.filter((r) => r.path === 'welfares/gascard_apply');
    expect(applied.map((r) => (r.body as { fullName: string }).fullName)).toEqual(['张伟']);
    const ids = rs.filter((r) => r.path === 'welfares/gascard_upload_cert').map((r) => (r.body as { id: number }).id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    // One new record for the one application, beside the member's earlier one; its postage paid, only that one is still to pay.
    await expect(page.getByTestId(`application-${ids[0]}`).first()).toBeVisible();
    await expect(page.getByTestId(`application-${ids[0]}`).first()).not.toContainText('待付款');
    await expect(page.getByTestId(/^application-/).filter({ hasText: '待付款' })).toHaveCount(1);
  });

  test('the postage paid right after applying reads the records again: the new one is no longer to pay', async ({
    page,
    server,
  }) => {
    // The simulated WeChat's payment notice tells the dev server the postage is paid before the app hears of it.
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openApplicationForm(page);
    await installWeChat(page);
    await page.getByText('支付领取').click();
    await page.getByText('立即支付').click();
    await expect(page.getByRole('heading', { name: '领取记录' })).toBeVisible();
    await expect.poll(() => weChatPayments(page).then((p) => p.length)).toBe(1);
    const id = (await server.requests()).find((r) => r.path === 'welfares/gascard_upload_cert')!.body as { id: number };
    const row = page.getByTestId(`application-${id.id}`).first();
    await expect(row).toContainText('未完成');
    await expect(row.getByText('去支付')).toHaveCount(0);
  });

  test('signed out, only the login sheet speaks: no status text behind it', async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
    await page.goto(server.url);
    await openOilCards(page);
    const sheet = page.getByRole('button', { name: '手机登入' });
    await expect(sheet).toBeVisible();
    await expect(page.getByText(/状态码/)).toHaveCount(0);
    expect((await server.requests()).some((r) => r.path === 'order/gascard_list')).toBe(true);
    // The sheet closed, the card area says what is missing.
    await tapBeside(page, 200, 120, sheet);
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByText(/状态码/)).toHaveCount(0);
  });
});

/** The application form from the recharge screen, filled key by key, with both identity pictures picked. */
async function openApplicationForm(page: Page): Promise<void> {
  await openOilCards(page);
  await page.getByTestId('oil-card-add').click();
  await page.getByText('还没有加油卡？点击领取>').click();
  await expect(page.getByText('张伟').filter({ visible: true }).first()).toBeVisible();
  for (const [id, text] of [
    ['apply-姓名：-input', '张伟'],
    ['apply-手机号：-input', '13800138000'],
    ['apply-身份证号:-input', '440305199001011234'],
  ]) {
    await page.getByTestId(id).click();
    await page.keyboard.type(text);
  }
  for (const side of ['身份证正面', '身份证反面']) {
    await page.getByTestId(`id-photo-${side}`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册').click();
    await (await chooser).setFiles(join(__dirname, '..', 'assets/img/id_front.png'));
    await expect(page.getByTestId(`id-photo-${side}`).locator('img[src^="blob:"], img[src^="data:"]')).toHaveCount(1);
  }
}
