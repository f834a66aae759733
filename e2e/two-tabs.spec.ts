import type { Page } from '@playwright/test';

import { DevServer, expect, test } from './fixtures';
import { LI, Member, openMine, startApp, storedPreference, type, typeInto, ZHANG } from './support';

/*
 * Two tabs of one browser share the stored sign-in. A sign-in or sign-out made in one is
 * followed by the other, and neither ever stores one member's record beside the other's token.
 */

const mine = (page: Page) => page.getByTestId('user-main-page');

/** The stored record and the member the stored token belongs to, as the server answers for it. */
async function storedPair(page: Page, server: DevServer): Promise<{ record?: number; token?: number }> {
  const record = storedPreference(page, 'ACCESS_USREINFO').then((t) =>
    typeof t === 'string' ? (JSON.parse(t) as { userId: number }).userId : undefined,
  );
  const text = await storedPreference(page, 'ACCESS_TOKEN_KEY');
  if (typeof text !== 'string') return { record: await record };
  const token = (JSON.parse(text) as { access_token: string }).access_token;
  const r = await fetch(`${server.url}api/v1/useraccount/userinfo`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Author': 'e2e' },
  });
  const body = (await r.json()) as { data?: { userId?: number } };
  return { record: await record, token: body.data?.userId };
}

async function signOut(page: Page) {
  await mine(page).getByLabel('设置').click();
  await page.getByText('退出当前账号').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(mine(page).getByRole('button', { name: '手机登入' })).toBeVisible();
}

async function logIn(page: Page, who: Member) {
  await mine(page).getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await type(page, '账号', who.userName);
  await type(page, '密码', who.password);
  await page.getByRole('button', { name: '登陆' }).click();
  await expect(page.getByText('用户登录')).toHaveCount(0);
}

/** Tab one signed in as 张伟 on the mine tab, and a second tab of the same browser beside it. */
async function twoTabs(page: Page, server: DevServer): Promise<Page> {
  await startApp(page, server, ZHANG);
  await openMine(page);
  await expect(mine(page).getByText('张伟')).toBeVisible();
  const second = await page.context().newPage();
  await second.goto(server.url);
  await openMine(second);
  await expect(mine(second).getByText('张伟')).toBeVisible();
  return second;
}

test.describe('two tabs of one browser', () => {
  test("another member signed in in one tab is taken over by the other; its nickname change stays that member's", async ({
    page,
    server,
  }) => {
    const second = await twoTabs(page, server);
    await signOut(second);
    await logIn(second, LI);
    await expect(mine(second).getByText('李娜')).toBeVisible();

    // The first tab follows without a reload.
    await expect(mine(page).getByText('李娜')).toBeVisible();
    await expect(mine(page).getByText('张伟')).toHaveCount(0);

    await mine(page).getByLabel('设置').click();
    await expect(page.getByText('13900139000')).toBeVisible();
    await page.getByText('昵称', { exact: true }).click();
    await typeInto(page.getByTestId('nickname-input'), '娜娜');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    const pair = await storedPair(page, server);
    expect(pair.record).toBe(pair.token);
    expect(pair.token).toBeDefined();
    const record = JSON.parse((await storedPreference(page, 'ACCESS_USREINFO')) as string) as { trueName: string };
    expect(record.trueName).toBe('娜娜');

    await second.reload();
    await openMine(second);
    await expect(mine(second).getByText('娜娜')).toBeVisible();
  });

  test('a sign-out in one tab signs the other out', async ({ page, server }) => {
    const second = await twoTabs(page, server);
    await signOut(second);
    await expect(mine(page).getByRole('button', { name: '手机登入' })).toBeVisible();
    await expect(mine(page).getByText('未登录')).toBeVisible();
    expect(await storedPair(page, server)).toEqual({ record: undefined });
  });
});
