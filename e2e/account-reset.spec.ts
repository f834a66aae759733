import { expect, test } from './fixtures';
import { canLogIn, DEV_CODE, openMine, startApp, type, ZHANG } from './support';

test.describe('password reset', () => {
  test('sets a new password for a number proved by its code and hands the number back', async ({ page, server }) => {
    await startApp(page, server);
    await openMine(page);
    await page.getByTestId('user-main-page').getByRole('button', { name: '手机登入' }).click();
    await page.getByRole('link', { name: '忘记密码？' }).click();
    const reset = page.getByRole('button', { name: '重置密码' });
    await expect(reset).toBeEnabled();

    await type(page, '手机号', ZHANG.userName);
    await type(page, '验证码', DEV_CODE);
    await type(page, '登陆密码', '12345');
    await reset.click();
    await expect(page.getByText('密码不能少于6位')).toBeVisible();

    await type(page, '登陆密码', 'reset888');
    await reset.click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByTestId('login-account-input')).toHaveValue(ZHANG.userName);
    expect(await canLogIn(server, ZHANG.userName, 'reset888')).toBe(true);
  });

  test('a wrong code is told and the screen keeps the typed values', async ({ page, server }) => {
    await startApp(page, server);
    await openMine(page);
    await page.getByTestId('user-main-page').getByRole('button', { name: '手机登入' }).click();
    await page.getByRole('link', { name: '忘记密码？' }).click();
    await type(page, '手机号', ZHANG.userName);
    await type(page, '验证码', '000000');
    await type(page, '登陆密码', 'reset888');
    await page.getByRole('button', { name: '重置密码' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(page.getByLabel('验证码', { exact: true })).toHaveValue('000000');
  });
});
