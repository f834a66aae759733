import { expect, test } from './fixtures';
import { canLogIn, openMine, startApp, type, ZHANG } from './support';

async function openPasswordChange(page: import('@playwright/test').Page) {
  await openMine(page);
  await page.getByTestId('user-main-page').getByLabel('设置').click();
  await page.getByText('修改登录密码').click();
  await expect(page.getByText('修改密码')).toBeVisible();
}

test.describe('password change', () => {
  test('checks the fields, then changes the password and stays signed in', async ({ page, server }) => {
    await startApp(page, server, ZHANG);
    await openPasswordChange(page);
    await type(page, '旧密码', '12345');
    await type(page, '新密码', 'abcdef', 0);
    await type(page, '新密码', 'abcdeg', 1);
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('密码不能少于6位')).toBeVisible();
    await expect(page.getByText('确认密码不一致')).toHaveCount(2);

    await type(page, '旧密码', ZHANG.password);
    await type(page, '新密码', 'newpass8', 1);
    await type(page, '新密码', 'newpass8', 0);
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('修改密码')).toHaveCount(0);
    await expect(page.getByText('退出当前账号')).toBeVisible();
    expect(await canLogIn(server, ZHANG.userName, 'newpass8')).toBe(true);
    expect(await canLogIn(server, ZHANG.userName, ZHANG.password)).toBe(false);
    const sent = (await server.requests()).find((r) => r.path.endsWith('useraccount/reset_passwd'));
    // The request log masks passwords; the log-ins above show which were sent.
    expect(sent?.body).toEqual({ newPassword: '***', userName: '', password: '***' });
  });

  test('a wrong old password is told and the screen stays', async ({ page, server }) => {
    await startApp(page, server, ZHANG);
    await openPasswordChange(page);
    await type(page, '旧密码', 'wrongpw');
    await type(page, '新密码', 'newpass8', 0);
    await type(page, '新密码', 'newpass8', 1);
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(page.getByText('修改密码')).toBeVisible();
  });
});
