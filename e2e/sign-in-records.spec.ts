/*
 * Checks how the app copes when a server record has a field of the wrong type or lacks one. Each
 * test first has the server patch a reply, then starts the app, signed out or already as the demo
 * member, and looks at the mine tab and the stored records. An odd field in the user or account
 * data is tolerated, while a token record that does not read stops the login before anything is
 * stored.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMine, startApp, storedPreference, type, ZHANG } from './support';

/**
 * Limits lookups to the mine tab, so the same text or button elsewhere in the document does not
 * match.
 */
const mine = (page: Page) => page.getByTestId('user-main-page');

/** From the signed-out mine tab: "手机登入", then the demo member's name and password. */
async function logInFromMine(page: Page): Promise<void> {
  await openMine(page);
  await mine(page).getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await type(page, '账号', ZHANG.userName);
  await type(page, '密码', ZHANG.password);
  await page.getByRole('button', { name: '登陆' }).click();
}

async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | undefined> {
  // The stored value is itself JSON text, so it is parsed again here; when nothing is stored the
  // result is undefined.
  const text = await storedPreference(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
}

test.describe('sign-in records with an odd field', () => {
  // For each case, data overrides fields of the reply, omit removes them, and stored lists what
  // the saved record must contain. An id sent as '10001' is saved as null, while the numeric
  // userId 10001 survives.
  const oddUsers: { name: string; data?: Record<string, unknown>; omit?: string[]; stored: Record<string, unknown> }[] =
    [
      { name: 'an id sent as text', data: { id: '10001' }, stored: { id: null, userId: 10001, trueName: '张伟' } },
      { name: 'a gender sent as text', data: { gender: '1' }, stored: { gender: null, userId: 10001 } },
      { name: 'no userId', omit: ['userId'], stored: { trueName: '张伟', mobile: ZHANG.userName } },
    ];

  for (const odd of oddUsers) {
    test(`a user record with ${odd.name} signs in, that field stored as absent`, async ({ page, server }) => {
      // Patched before the app starts, so the login's first request for the user record already
      // gets the odd reply.
      await server.fail('GET', 'useraccount/userinfo', 'patch', { data: odd.data, omit: odd.omit });
      await startApp(page, server);
      await logInFromMine(page);

      await expect(page.getByText('用户登录')).toHaveCount(0);
      await expect(page.getByText('数据格式错误')).toHaveCount(0);
      await expect(mine(page).getByText('张伟')).toBeVisible();
      await expect(mine(page).getByRole('button', { name: '手机登入' })).toHaveCount(0);
      const user = await storedRecord(page, 'ACCESS_USREINFO');
      expect(user).toMatchObject(odd.stored);
      // toMatchObject ignores extra keys, so the missing userId needs a check of its own.
      if (odd.omit) expect(user).not.toHaveProperty('userId');
      expect(await storedRecord(page, 'ACCESS_TOKEN_KEY')).toHaveProperty('access_token');
    });
  }

  test('a token record with a lifetime sent as text fails the login with a message, nothing stored', async ({
    page,
    server,
  }) => {
    await server.fail('POST', 'useraccount/login', 'patch', { data: { expires_in: '7200' } });
    await startApp(page, server);
    await logInFromMine(page);

    await expect(page.getByText('数据格式错误')).toBeVisible();
    // The login screen stays open after the message, so the member can try again.
    await expect(page.getByText('用户登录')).toBeVisible();
    await expect(page.getByText('请先登录')).toHaveCount(0);
    expect(await storedPreference(page, 'ACCESS_TOKEN_KEY')).toBeUndefined();
    expect(await storedPreference(page, 'ACCESS_USREINFO')).toBeUndefined();
    // The user record was never asked for with a token that does not read.
    expect((await server.requests()).filter((r) => r.path.endsWith('useraccount/userinfo'))).toEqual([]);
  });

  test('account data with an invitation code sent as text keeps the mine tab signed in', async ({ page, server }) => {
    // Only the nested identityCode is replaced by text; the assertions below expect the name,
    // level and points to show as usual.
    await server.fail('GET', 'member/userdata', 'patch', { data: { userInfo: { identityCode: '860012' } } });
    await startApp(page, server, ZHANG);
    await openMine(page);

    await expect(mine(page).getByText('张伟')).toBeVisible();
    await expect(mine(page).getByText('邀请码:', { exact: true })).toBeVisible();
    await expect(mine(page).getByText('黄金合伙人')).toBeVisible();
    await expect(mine(page).getByText('购车积分: 2680')).toBeVisible();
    await expect(mine(page).getByText('未登录')).toHaveCount(0);
    await expect(mine(page).getByText('你好，欢迎来到启途车友')).toHaveCount(0);
    await expect(mine(page).getByRole('button', { name: '手机登入' })).toHaveCount(0);
  });
});
