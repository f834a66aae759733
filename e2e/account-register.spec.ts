import { expect, test } from './fixtures';
import { canLogIn, DEV_CODE, openMine, startApp, type, ZHANG } from './support';

async function openRegistration(page: import('@playwright/test').Page) {
  await openMine(page);
  await page.getByTestId('user-main-page').getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await page.getByRole('link', { name: '注册账号' }).click();
  await expect(page.getByText('用户注册')).toBeVisible();
}

async function fill(page: import('@playwright/test').Page, mobile: string) {
  await type(page, '邀请人', '860012');
  await type(page, '手机号', mobile);
  await type(page, '验证码', DEV_CODE);
  await type(page, '登陆密码', 'qitu2024');
  await type(page, '确认密码', 'qitu2024');
}

test.describe('registration', () => {
  test('registers after the agreement is ticked and hands the number back to the login', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    const register = page.getByRole('button', { name: '注册', exact: true });
    await expect(register).toBeDisabled();

    await page.getByTestId('agreement-check').click();
    await register.click();
    for (const m of ['请输入邀请人', '请输入手机号', '请输入手机验证码', '密码不能为空']) {
      await expect(page.getByText(m)).toBeVisible();
    }

    await fill(page, '13612345678');
    await register.click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expect(page.getByText('用户注册')).toHaveCount(0);
    await expect(page.getByTestId('login-account-input')).toHaveValue('13612345678');
    expect(await canLogIn(server, '13612345678', 'qitu2024')).toBe(true);
    const sent = (await server.requests()).find((r) => r.path.endsWith('useraccount/register'));
    expect(Object.keys(sent?.body as object)).toEqual([
      'leader',
      'name',
      'verifyCode',
      'userName',
      'password',
      'openId',
      'confirmPwd',
    ]);
  });

  test('a number that already has an account is refused and the form keeps its values', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    await fill(page, ZHANG.userName);
    await page.getByTestId('agreement-check').click();
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(page.getByText('该手机号已注册')).toBeVisible();
    await expect(page.getByText('用户注册')).toBeVisible();
    await expect(page.getByLabel('邀请人', { exact: true })).toHaveValue('860012');
  });

  test('"查看详情" shows the service agreement', async ({ page, server }) => {
    await startApp(page, server);
    await openRegistration(page);
    await page.getByRole('link', { name: '查看详情' }).click();
    await expect(page.getByText('用户服务与隐私协议')).toBeVisible();
  });
});
