import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMine, startApp, type, ZHANG } from './support';

async function openRegistration(page: Page) {
  await openMine(page);
  await page.getByTestId('user-main-page').getByRole('button', { name: '手机登入' }).click();
  await page.getByRole('link', { name: '注册账号' }).click();
  await expect(page.getByText('用户注册')).toBeVisible();
}

/** Taps "获取验证码" once, as a user does, and waits for the verification page. */
async function openVerification(page: Page) {
  await page.getByTestId('sms-code-button').click();
  await expect(page.getByText('人机验证')).toBeVisible();
  return page.frameLocator('iframe[src*="/vaptcha?"]');
}

test.describe('SMS-code button', () => {
  test('a passed verification starts the 60-second countdown on registration', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    await type(page, '手机号', '13612345678');
    const frame = await openVerification(page);
    await expect(frame.getByTestId('vaptcha-number')).toHaveText('手机号：13612345678');
    await frame.getByText('点击完成验证').click();
    await expect(page.getByText('人机验证')).toHaveCount(0);
    await expect(page.getByTestId('sms-code-button')).toHaveText(/^(59|58)s$/);
    await expect(page.getByTestId('sms-code-button')).toBeDisabled();
  });

  test('leaving the verification without a result says so on registration', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    await type(page, '手机号', '13612345678');
    const frame = await openVerification(page);
    await frame.getByText('暂不验证').click();
    await expect(page.getByText('无法获得验证信息')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('sms-code-button')).toHaveText('获取验证码');
  });

  test('an invalid number opens no verification on registration', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    await type(page, '手机号', '1361234567');
    await page.getByTestId('sms-code-button').click();
    await expect(page.getByText('人机验证')).toHaveCount(0);
    await expect(page.getByTestId('coming-card')).toHaveCount(0);
  });

  test('the mobile change verifies the current number, then the new one after the first step', async ({
    page,
    server,
  }) => {
    await startApp(page, server, ZHANG);
    await openMine(page);
    await page.getByTestId('user-main-page').getByLabel('设置').click();
    await page.getByText('绑定手机').click();
    await type(page, '手机号', ZHANG.userName);
    const frame = await openVerification(page);
    await frame.getByText('点击完成验证').click();
    await expect(page.getByTestId('sms-code-button')).toHaveText(/^(59|58)s$/);
    await type(page, '验证码', '123456');
    await page.getByRole('button', { name: '认证账号' }).click();
    await expect(page.getByRole('button', { name: '修改手机号' })).toBeVisible();
    // The countdown of the first step stopped with it.
    await expect(page.getByTestId('sms-code-button')).toHaveText('获取验证码');
  });
});
