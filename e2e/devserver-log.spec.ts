import { expect, test } from './fixtures';

const MEMBER = { userName: '13800138000', password: '123456' };

test.describe("the dev server's request log", () => {
  test('keeps no password or token in the clear', async ({ server }) => {
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${server.url}api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: { access_token: string; refresh_token: string } }>);
    const { data: token } = await post('useraccount/login', MEMBER);
    await post(
      'useraccount/reset_passwd',
      { userName: '', password: MEMBER.password, newPassword: 'secret-new-8' },
      { Authorization: `Bearer ${token.access_token}` },
    );
    await fetch(`${server.url}api/v1/member/userdata?token=${token.access_token}`, {
      headers: { Authorization: `Bearer ${token.access_token}` },
    });

    const text = await (await fetch(`${server.url}__dev/requests`)).text();
    for (const secret of [MEMBER.password, 'secret-new-8', token.access_token, token.refresh_token]) {
      expect(text).not.toContain(secret);
    }
    const log = JSON.parse(text) as { path: string; body: unknown; query: unknown; authorization: string | null }[];
    expect(log.map((r) => r.path)).toEqual(['useraccount/login', 'useraccount/reset_passwd', 'member/userdata']);
    expect(log[0].body).toEqual({ userName: MEMBER.userName, password: '***' });
    expect(log[1].body).toEqual({ userName: '', password: '***', newPassword: '***' });
    // A token keeps its last four characters, so a test can tell which one a request carried.
    expect(log[1].authorization).toBe(`Bearer ***${token.access_token.slice(-4)}`);
    expect(log[2].query).toEqual({ token: `***${token.access_token.slice(-4)}` });
  });
});
