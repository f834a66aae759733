import { expect, Locator, Page } from '@playwright/test';

import { DevServer, seedPreferences } from './fixtures';

/*
 * The roads every spec takes: a member signed in before the app loads, the app started past
 * the guide and the agreement, and the entries of the home screen's tabs. Every entry is
 * part of the build: one that is missing fails the test.
 */

export interface Member {
  userName: string;
  password: string;
  name?: string;
}

/** The demo member 张伟: balance 1286.5, a bound vehicle, three addresses, fourteen mall orders, car-wash vouchers. */
export const DEMO = { userName: '13800138000', password: '123456', name: '张伟' };
/** The second member 李娜: no vehicle, no vouchers, waiting to pay her service-station fee. */
export const SECOND = { userName: '13900139000', password: '654321', name: '李娜' };
export const ZHANG = DEMO;
export const LI = SECOND;
export const WITH_VEHICLE = DEMO;
export const WITHOUT_VEHICLE = SECOND;
/** The code every SMS and captcha step of the dev server accepts. */
export const DEV_CODE = '123456';

/** The guide seen and the agreement accepted. */
const PAST_FIRST_START = { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true };

async function api(
  serverUrl: string,
  path: string,
  init: RequestInit = {},
): Promise<{ errcode: number; message: string; data: unknown }> {
  const r = await fetch(`${serverUrl}api/v1/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', 'X-Author': 'e2e', ...(init.headers ?? {}) },
  });
  return (await r.json()) as { errcode: number; message: string; data: unknown };
}

/** Signs `member` in on the server: the token and the user records as the password login stores them. */
export async function signInRecords(
  serverUrl: string,
  member: Member = DEMO,
): Promise<{ token: Record<string, unknown>; user: Record<string, unknown> }> {
  const body = JSON.stringify({ userName: member.userName, password: member.password });
  const login = await api(serverUrl, 'useraccount/login', { method: 'POST', body });
  expect(login.errcode, `login of ${member.userName}`).toBe(0);
  const token = login.data as Record<string, unknown>;
  const info = await api(serverUrl, 'useraccount/userinfo', {
    headers: { Authorization: `Bearer ${String(token.access_token)}` },
  });
  expect(info.errcode, `user record of ${member.userName}`).toBe(0);
  return { token, user: info.data as Record<string, unknown> };
}

/**
 * Stores a sign-in as the login leaves it, before the app loads, with the guide seen and the
 * agreement accepted. `money` replaces the stored balance (0 makes the checkout pay by WeChat).
 */
export async function seedSignIn(
  page: Page,
  serverUrl: string,
  member: Member = DEMO,
  { money }: { money?: number } = {},
): Promise<string> {
  const { token, user } = await signInRecords(serverUrl, member);
  await seedPreferences(page, {
    ...PAST_FIRST_START,
    ACCESS_TOKEN_KEY: JSON.stringify(token),
    ACCESS_USREINFO: JSON.stringify(money === undefined ? user : { ...user, money }),
  });
  return String(token.access_token);
}

/** The demo member (or `login`) signed in before the app loads. */
export async function signInDemoMember(page: Page, serverUrl: string, login: Member = DEMO): Promise<void> {
  await seedSignIn(page, serverUrl, login);
}

/** The demo member signed in before the app loads, its balance replaced by `money` when given. */
export async function startSignedIn(page: Page, server: DevServer, opts: { money?: number } = {}): Promise<void> {
  await seedSignIn(page, server.url, DEMO, opts);
}

/** `who` signed in before the app loads. */
export async function signIn(page: Page, server: DevServer, who: Member = DEMO): Promise<void> {
  await seedSignIn(page, server.url, who);
}

/** Starts the app past the guide and the agreement; signed in as `member` when one is given. */
export async function startApp(page: Page, server: DevServer, member?: Member): Promise<void> {
  if (member) await seedSignIn(page, server.url, member);
  else await seedPreferences(page, PAST_FIRST_START);
  await page.goto(server.url);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** Whether a login with these credentials is accepted by the server. */
export async function canLogIn(server: DevServer, userName: string, password: string): Promise<boolean> {
  const r = await api(server.url, 'useraccount/login', {
    method: 'POST',
    body: JSON.stringify({ userName, password }),
  });
  return r.errcode === 0;
}

// --- the home screen's tabs and entries ---

export type Tab = '首页' | '积分商城' | '小友同学' | '我的';

/** Taps a tab of the home screen once it is drawn; the tab must be there. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  const button = page.getByRole('tab', { name: tab });
  await expect(button).toBeVisible();
  await button.click();
}

/** The mine tab. */
export async function openMine(page: Page): Promise<void> {
  await openTab(page, '我的');
  await expect(page.getByTestId('user-main-page')).toBeVisible();
}

/** Taps the entry `text` of the tab on show; the entry must be there. */
async function tapEntry(page: Page, text: string): Promise<void> {
  const entry = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await expect(entry, `the entry "${text}"`).toBeVisible();
  await entry.click();
}

/** Taps an entry of the home tab. */
export async function openHomeEntry(page: Page, text: string): Promise<void> {
  await openTab(page, '首页');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await tapEntry(page, text);
}

/** Taps an entry of the mine tab. */
export async function openMineEntry(page: Page, text: string): Promise<void> {
  await openMine(page);
  await tapEntry(page, text);
}

// --- fuel ---

/** The gas-station list, from the home tab's "加油优惠". */
export async function openStationList(page: Page): Promise<void> {
  await openHomeEntry(page, '加油优惠');
}

/** The fuel-card recharge, from the home tab's "油卡充值". */
export async function openOilCards(page: Page): Promise<void> {
  await openHomeEntry(page, '油卡充值');
}

/** The fuel orders, from the mine tab's "加油订单". */
export async function openFuelOrders(page: Page): Promise<void> {
  await openMineEntry(page, '加油订单');
}

/** Where the browser stands: Shenzhen, near the dev server's stations. */
export async function standInShenzhen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.53, longitude: 113.95 });
}

// --- the WeChat simulation ---

/** Makes the simulated WeChat installed, answering payments as given (0: paid). */
export async function installWeChat(page: Page, payErrCode = 0): Promise<void> {
  // The app makes its WeChat client as it starts; wait for it rather than racing it.
  await page.waitForFunction(() => !!(globalThis as { __sim?: { wechat?: unknown } }).__sim?.wechat);
  await page.evaluate((code) => {
    const sim = (globalThis as unknown as { __sim: { wechat: { setInstalled(b: boolean): void; payAnswer: unknown } } })
      .__sim.wechat;
    sim.setInstalled(true);
    sim.payAnswer = { errCode: code };
  }, payErrCode);
}

/** The WeChat payments the simulation received. */
export async function weChatPayments(page: Page): Promise<{ prepayId: string }[]> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __sim: { wechat: { requests: { op: string; request?: { prepayId: string } }[] } } }
    ).__sim.wechat.requests
      .filter((r) => r.op === 'pay')
      .map((r) => r.request!),
  );
}

// --- mall ---

const ORDER_ENTRY = ['全部订单', '待付款', '待发货', '待收货', '已完成'];

/** The order list on `tab` (0 all, 1 to 4 by state), from the mine tab. */
export async function openOrderList(page: Page, tab = 0): Promise<void> {
  await openMineEntry(page, ORDER_ENTRY[tab]);
}

/** The address book, from the mine tab. */
export async function openAddressBook(page: Page): Promise<void> {
  await openMineEntry(page, '地址管理');
}

/**
 * The checkout with the goods an H5 mall page hands to the bridge handler
 * "openPaymentActivity": the mall tab's order page of those goods, then its "去结算".
 */
export async function openCheckout(page: Page, data: unknown[], virtual?: boolean): Promise<void> {
  await page.getByText('首页').first().waitFor();
  await page.getByRole('tab', { name: '积分商城' }).click();
  const mall = page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
  await expect(mall.getByRole('heading', { name: '积分商城' })).toBeVisible();
  const query = `goods=${encodeURIComponent(JSON.stringify(data))}${virtual ? '&virtual=1' : ''}`;
  await mall.locator('body').evaluate((_b, q) => (location.hash = `#/mall/confirm?${q}`), query);
  await mall.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByText('提交订单')).toBeVisible();
}

// --- member ---

export type MemberEntry = 'partner' | 'memberCard' | 'welfare';

const MEMBER_ENTRY: Record<MemberEntry, { tab: Tab; label: string }> = {
  partner: { tab: '我的', label: '全民合伙人' },
  memberCard: { tab: '我的', label: '充值' },
  welfare: { tab: '首页', label: '积分福利' },
};

/** A member screen as a member opens it: the mine tab's "全民合伙人" or "充值", the home tab's "积分福利". */
export async function openFromHome(page: Page, entry: MemberEntry): Promise<void> {
  const { tab, label } = MEMBER_ENTRY[entry];
  if (tab === '我的') await openMineEntry(page, label);
  else await openHomeEntry(page, label);
}

// --- car wash ---

/** Signs `login` in, starts the app and taps the home tab's "特惠洗车". */
export async function enterCarWash(page: Page, server: DevServer, login: Member = DEMO): Promise<void> {
  await seedSignIn(page, server.url, login);
  await page.goto(server.url);
  await openHomeEntry(page, '特惠洗车');
}

/** The car-wash home, opened and loaded (the web build stands in Guangzhou). */
export async function openCarWash(page: Page, server: DevServer, login: Member = DEMO): Promise<void> {
  await enterCarWash(page, server, login);
  await expect(page.getByText('洗车券-广州市')).toBeVisible();
}

/** The store requests the app sent, in order. */
export async function storeQueries(server: DevServer): Promise<Record<string, string>[]> {
  return (await server.requests()).filter((r) => r.path === 'chediann/get_entlist').map((r) => r.query);
}

// --- vehicle ---

/** Opens the app and the vehicle tab ("小友同学"). */
export async function openVehicleTab(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await openTab(page, '小友同学');
  await expect(page.getByTestId('vehicle-tab')).toBeVisible();
}

// --- account ---

/** A preference as the app stored it (JSON values in localStorage). */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Types into a field as a person does: a click into it, then one key press per character. Text
 * already in the field is selected and deleted by keys first. `fill()` is left for a paste.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  if (text !== '') await field.pressSequentially(text);
}

/** Types into the field labelled `label` (the n-th of that label), as a person does. */
export async function type(page: Page, label: string, text: string, n = 0): Promise<void> {
  await typeInto(page.getByLabel(label, { exact: true }).nth(n), text);
}

// --- toasts ---

/** A toast as it was shown: its text, and when it came and went (ms since the page's start). */
export interface ShownToast {
  text: string;
  from: number;
  to?: number;
}

/** Records every toast the page shows from its start; read them with `toastsShown`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { text: string; from: number; to?: number; el: Element }[] = [];
    (globalThis as unknown as { __toastLog: typeof seen }).__toastLog = seen;
    const isToast = (n: Element) => n.getAttribute('data-testid')?.startsWith('toast-');
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of Array.from(c.addedNodes)) {
          if (!(n instanceof Element)) continue;
          for (const t of [n, ...Array.from(n.querySelectorAll('[data-testid^="toast-"]'))])
            if (isToast(t)) seen.push({ text: t.textContent ?? '', from: performance.now(), el: t });
        }
      }
      for (const s of seen) if (s.to === undefined && !s.el.isConnected) s.to = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown since the page started, in order. */
export function toastsShown(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __toastLog: ShownToast[] }).__toastLog.map(({ text, from, to }) => ({
      text,
      from,
      to,
    })),
  );
}

/**
 * A tap beside a dialog or sheet that closes it (`gone` is what it shows). A tap in its first
 * moments is taken for the second tap of a double tap and leaves it open, so tap until it goes.
 */
export async function tapBeside(page: Page, x: number, y: number, gone: Locator): Promise<void> {
  await expect(async () => {
    await page.mouse.click(x, y);
    await expect(gone).toHaveCount(0, { timeout: 300 });
  }).toPass();
}

// --- the web build's chunks ---

/** The part of the shared chunk only the screens need (`__later-*.js`), held back until released. */
export interface HeldLaterChunk {
  /** Resolves once the chunk `name` ("web", "member": the screens' chunks) has been fetched. */
  fetched(name: string): Promise<void>;
  release(): void;
}

/** Holds back the screens' part of the shared chunk from the page's start: as on a slow network. */
export async function holdLaterChunk(page: Page): Promise<HeldLaterChunk> {
  const fetched = new Set<string>();
  page.on('requestfinished', (r) => {
    const m = /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(r.url());
    if (m) fetched.add(m[1]);
  });
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/__later-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return {
    fetched: (name) => expect.poll(() => fetched.has(name), { message: `chunk "${name}" fetched` }).toBe(true),
    release,
  };
}

/** A reply of the dev server held back until released. */
export interface HeldReply {
  /** Resolves once the app has asked for it. */
  asked(): Promise<void>;
  release(): void;
}

/** Holds back the replies to the API operation `path` ("member/userdata") asked for from now on. */
export async function holdReply(page: Page, path: string): Promise<HeldReply> {
  let asked!: () => void;
  const wasAsked = new Promise<void>((r) => (asked = r));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith(`/api/v1/${path}`),
    async (route) => {
      asked();
      await released;
      await route.continue();
    },
  );
  return { asked: () => wasAsked, release };
}

/**
 * The banner the dots say is shown: the one dot drawn 10 across with its white showing, the
 * others 5 across; null while they change with a turn.
 */
export function bannerDotShown(page: Page): Promise<number | null> {
  return page
    .getByTestId('swiper')
    .getByTestId('pager-dots')
    .evaluate((row) => {
      const dots = Array.from(row.querySelectorAll('[data-testid="dot"]'));
      const sizes = dots.map((d) => Math.round(d.getBoundingClientRect().width));
      const shown = sizes.flatMap((s, i) => (s === 10 ? [i] : []));
      if (shown.length !== 1 || sizes.some((s) => s !== 10 && s !== 5)) return null;
      const white = dots[shown[0]].lastElementChild;
      return white && getComputedStyle(white).opacity === '1' ? shown[0] : null;
    });
}
