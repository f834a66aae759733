import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEV_CODE, openMine, startApp, typeInto, ZHANG } from './support';

/** The field labelled `label`, as a screen reader names it. */
function field(page: Page, label: string, n = 0): Locator {
  return page.getByLabel(label, { exact: true }).nth(n);
}

/** Clicks into the field and types key by key; the field keeps the focus and shows what was typed. */
async function typeAndSee(page: Page, label: string, text: string): Promise<void> {
  const f = field(page, label);
  await typeInto(f, text);
  await expect(f).toHaveValue(text);
  await expect(f).toBeFocused();
}

async function openLogin(page: Page): Promise<void> {
  await openMine(page);
  await page.getByTestId('user-main-page').getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`typing into the account forms at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the login takes clicks and key presses, and Enter in the password signs in', async ({ page, server }) => {
      await startApp(page, server);
      await openLogin(page);

      await typeAndSee(page, '账号', ZHANG.userName);
      // The focus stays after the frames that follow the click.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expect(field(page, '账号')).toBeFocused();
      await typeAndSee(page, '密码', ZHANG.password);

      // A click beside the fields takes the focus away, as on a web page.
      await page.getByTestId('login-page').click({ position: { x: 20, y: 110 } });
      await expect(field(page, '密码')).not.toBeFocused();

      await field(page, '密码').click();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
      await expect(page.getByTestId('user-main-page').getByText(ZHANG.name)).toBeVisible();
    });

    test('registration and the password reset take clicks and key presses in every field', async ({ page, server }) => {
      await startApp(page, server);
      await openLogin(page);
      await page.getByRole('link', { name: '注册账号' }).click();
      await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible();
      for (const [label, text] of [
        ['邀请人', '860012'],
        ['手机号', '13612345678'],
        ['验证码', DEV_CODE],
        ['登陆密码', 'qitu2024'],
        ['确认密码', 'qitu2024'],
      ]) {
        await typeAndSee(page, label, text);
      }
      await page.getByRole('button', { name: '返回' }).click();

      await page.getByRole('link', { name: '忘记密码？' }).click();
      await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
      for (const [label, text] of [
        ['手机号', ZHANG.userName],
        ['验证码', DEV_CODE],
        ['登陆密码', 'reset888'],
      ]) {
        await typeAndSee(page, label, text);
      }
    });
  });
}
