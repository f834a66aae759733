import { join } from 'node:path';

import { expect, test } from './fixtures';
import { openMine, startApp, storedPreference, typeInto, ZHANG } from './support';

const mine = (page: import('@playwright/test').Page) => page.getByTestId('user-main-page');

test.describe('mine tab and settings', () => {
  test('signed out, the tab greets and offers the phone login', async ({ page, server, consoleErrors }) => {
    await startApp(page, server);
    await openMine(page);
    await expect(mine(page).getByText('你好，欢迎来到启途车友')).toBeVisible();
    await expect(mine(page).getByRole('button', { name: '手机登入' })).toBeVisible();
    await expect(mine(page).getByText('未登录')).toBeVisible();
    await expect(mine(page).getByText('用车积分: --')).toBeVisible();
    await mine(page).getByRole('button', { name: '手机登入' }).click();
    await expect(page.getByText('用户登录')).toBeVisible();
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('signed in, the tab shows the member; the nickname changes and shows on the tab', async ({ page, server }) => {
    await startApp(page, server, ZHANG);
    await openMine(page);
    await expect(mine(page).getByText('张伟')).toBeVisible();
    await expect(mine(page).getByText('邀请码: 860012')).toBeVisible();
    await expect(mine(page).getByText('黄金合伙人')).toBeVisible();
    await expect(mine(page).getByText('用车积分: 100.00')).toBeVisible();
    await expect(mine(page).getByText('购车积分: 2680')).toBeVisible();
    await expect(mine(page).getByText('升级')).toHaveCount(0);

    await mine(page).getByLabel('设置').click();
    await expect(page.getByText('退出当前账号')).toBeVisible();
    await expect(page.getByText('13800138000')).toBeVisible();
    await page.getByText('昵称', { exact: true }).click();
    await expect(page.getByText('修改昵称')).toBeVisible();

    // A single Chinese character is too short: refused without a request.
    await typeInto(page.getByTestId('nickname-input'), '伟');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('昵称必须为2-8位汉字、英文或数字。')).toBeVisible();

    await page.getByTestId('nickname-clear').click();
    await expect(page.getByTestId('nickname-input')).toHaveValue('');
    await typeInto(page.getByTestId('nickname-input'), '车友阿伟');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('修改昵称')).toHaveCount(0);
    await expect(page.getByText('车友阿伟')).toBeVisible();
    const stored = JSON.parse((await storedPreference(page, 'ACCESS_USREINFO')) as string) as { trueName: string };
    expect(stored.trueName).toBe('车友阿伟');

    await page.getByLabel('返回').click();
    await expect(mine(page).getByText('车友阿伟')).toBeVisible();
  });

  test('the notice dot shows an unseen notice and goes once the notices were read', async ({ page, server }) => {
    await startApp(page, server, ZHANG);
    await openMine(page);
    await expect(mine(page).getByTestId('notice-red-dot')).toBeVisible();
    await mine(page).getByLabel('系统公告').click();
    await expect(page.getByRole('heading', { name: '系统公告' })).toBeVisible();
    await expect.poll(() => storedPreference(page, 'NOTI_LAST_DATA')).toBeTruthy();
    await page.getByLabel('返回').click();
    await expect(mine(page).getByTestId('notice-red-dot')).toHaveCount(0);
  });

  test('the avatar is taken from the album, uploaded and stored', async ({ page, server }) => {
    await startApp(page, server, ZHANG);
    await openMine(page);
    await mine(page).getByLabel('设置').click();
    await page.getByText('头像', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册').click();
    await (await chooser).setFiles(join(__dirname, '../assets/img/me_about.png'));
    await expect(page.getByText('修改成功')).toBeVisible();
    const stored = JSON.parse((await storedPreference(page, 'ACCESS_USREINFO')) as string) as { faceCover: string };
    expect(stored.faceCover).toContain('general/upload/temporary');
    const sent = (await server.requests()).find((r) => r.path.endsWith('useraccount/modify'));
    expect(sent?.body).toMatchObject({ trueName: '张伟', gender: 0 });
  });

  test('the about screen shows the version and the run mode', async ({ page, server }) => {
    await startApp(page, server);
    await openMine(page);
    await mine(page).getByText('关于我们').click();
    await expect(page.getByText('做您忠实的车管家')).toBeVisible();
    await expect(page.getByTestId('about-version')).toHaveText('版本 1.0.0  pro');
  });

  test('sign-out asks first, then clears the sign-in locally; the tab shows the signed-out look', async ({
    page,
    server,
  }) => {
    await startApp(page, server, ZHANG);
    await openMine(page);
    await mine(page).getByLabel('设置').click();
    await page.getByText('退出当前账号').click();
    await expect(page.getByText('是否退出当前账号?')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('退出当前账号')).toBeVisible();

    await page.getByText('退出当前账号').click();
    await page.getByText('确认', { exact: true }).click();
    await expect(mine(page).getByRole('button', { name: '手机登入' })).toBeVisible();
    await expect(mine(page).getByText('未登录')).toBeVisible();
    expect(await storedPreference(page, 'ACCESS_TOKEN_KEY')).toBeUndefined();
    expect(await storedPreference(page, 'ACCESS_USREINFO')).toBeUndefined();
    expect(await storedPreference(page, 'AGREEMENT_FIRST_SHOW')).toBe(true);
  });
});
