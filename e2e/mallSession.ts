import type { Page } from '@playwright/test';

import { DevServer, seedPreferences } from './fixtures';

/** The demo member of the dev server (balance 1286.5, three addresses, fourteen mall orders). */
export const DEMO = { userName: '13800138000', password: '123456' };

/**
 * Signs the demo member in on the server and stores the sign-in as the app keeps it, so the
 * app starts signed in. `money` replaces the stored balance (0 makes the checkout pay by WeChat).
 */
export async function startSignedIn(page: Page, server: DevServer, { money }: { money?: number } = {}): Promise<void> {
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}api/v1/${path}`, init).then((r) => r.json());
  const login = await api('useraccount/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Author': 'e2e' },
    body: JSON.stringify(DEMO),
  });
  const token = login.data as Record<string, unknown>;
  const info = await api('useraccount/userinfo', {
    headers: { Authorization: `Bearer ${token.access_token}`, 'X-Author': 'e2e' },
  });
  const user = { ...(info.data as Record<string, unknown>), ...(money === undefined ? {} : { money }) };
  await seedPreferences(page, {
    APP_FIRLUN: true,
    AGREEMENT_FIRST_SHOW: true,
    ACCESS_TOKEN_KEY: JSON.stringify(token),
    ACCESS_USREINFO: JSON.stringify(user),
  });
}
