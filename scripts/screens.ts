/**
 * `npm run screens`: walks the app's main screens in Chromium against the dev server, signed out
 * and signed in, and writes one screenshot per screen into screens/ (not committed), so the
 * whole app can be looked at at once.
 *
 *   npm run screens                  builds the web app, then takes every screenshot
 *   npm run screens -- --no-build    uses the web build in dist/ as it is
 *   npm run screens -- vehicle       only the screens whose name contains "vehicle"
 *
 * Each screen starts in a fresh browser (its own storage), opens the app and clicks its way
 * there as a user would. A screen that cannot be reached is reported, and the run then fails.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { spawnDevServer } from '../devserver/spawnDevServer';
import { chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'screens');
const VIEWPORT = { width: 390, height: 844 };

/** Demo members of the dev server: the first has a vehicle, vouchers and cards; the second has none. */
const MEMBER = { userName: '13800138000', password: '123456' };
const SECOND = { userName: '13900139000', password: '654321' };
type Login = typeof MEMBER;

interface Shot {
  name: string;
  /** Signed in as this member before the app loads; signed out without. */
  as?: Login;
  /** The guide and the agreement are left unseen (a first start). */
  firstStart?: boolean;
  /** From the opened app to the screen. */
  go?: (page: Page) => Promise<void>;
}

const tab = (label: string) => async (p: Page) => {
  await p.getByRole('tab', { name: label }).click();
};
const text = (p: Page, t: string) => p.getByText(t, { exact: true }).filter({ visible: true }).last();
const tap = async (p: Page, t: string) => {
  await text(p, t).click();
};
const button = async (p: Page, name: string) => {
  await p.getByRole('button', { name }).filter({ visible: true }).last().click();
};
const see = async (p: Page, t: string) => {
  await text(p, t).waitFor();
};
const mine = async (p: Page) => {
  await tab('我的')(p);
  await p.getByTestId('user-main-page').waitFor();
};
const vehicle = async (p: Page) => {
  await tab('小友同学')(p);
  await p.getByTestId('vehicle-tab').waitFor();
};
const swipe = async (p: Page) => {
  await p.mouse.move(VIEWPORT.width - 40, 420);
  await p.mouse.down();
  await p.mouse.move(40, 420, { steps: 10 });
  await p.mouse.up();
};
const guidePage = (n: number) => async (p: Page) => {
  await button(p, '同意并继续');
  for (let i = 1; i < n; i++) {
    await swipe(p);
    await p.getByTestId('dot-active').waitFor();
  }
  if (n === 4) await see(p, '开始体验');
};
const home = (label: string, shown: string) => async (p: Page) => {
  await tap(p, label);
  await see(p, shown);
};

const SHOTS: Shot[] = [
  // First start and signed out.
  { name: 'guide-agreement', firstStart: true, go: async (p) => see(p, '同意并继续') },
  ...[1, 2, 3, 4].map((n) => ({ name: `guide-${n}`, firstStart: true, go: guidePage(n) })),
  { name: 'out-home' },
  { name: 'out-vehicle', go: vehicle },
  { name: 'out-mall', go: tab('积分商城') },
  { name: 'out-mine', go: mine },
  { name: 'out-login-sheet', go: home('服务站', '请先登录') },
  { name: 'out-coming-soon', go: home('瑞护车', '敬请期待') },
  {
    name: 'out-login-page',
    go: async (p) => {
      await mine(p);
      await button(p, '手机登入');
      await see(p, '登陆');
    },
  },
  // Signed in: the tabs.
  { name: 'in-home', as: MEMBER },
  { name: 'in-home-menus', as: MEMBER, go: async (p) => p.getByTestId('home-member-card').scrollIntoViewIfNeeded() },
  { name: 'in-vehicle', as: MEMBER, go: vehicle },
  { name: 'in-vehicle-none', as: SECOND, go: vehicle },
  { name: 'in-mall', as: MEMBER, go: tab('积分商城') },
  { name: 'in-mine', as: MEMBER, go: mine },
  {
    name: 'in-mine-more',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await text(p, '关于我们').scrollIntoViewIfNeeded();
    },
  },
  // Each entry of the home tab.
  { name: 'home-buy-car', as: MEMBER, go: home('瑞选车', '瑞选车') },
  { name: 'home-service-station', as: MEMBER, go: home('服务站', '申请成为服务站') },
  { name: 'home-car-shop', as: MEMBER, go: home('瑞选车门店', '敬请期待') },
  { name: 'home-welfare', as: MEMBER, go: home('积分福利', '兑换记录') },
  { name: 'home-stations', as: MEMBER, go: async (p) => home('加油优惠', '搜索附近加油站')(p) },
  { name: 'home-oil-cards', as: MEMBER, go: home('油卡充值', '充值记录') },
  { name: 'home-car-wash', as: MEMBER, go: async (p) => home('特惠洗车', '我的洗车券')(p) },
  { name: 'home-violation', as: MEMBER, go: async (p) => tap(p, '违章查缴') },
  { name: 'home-parking', as: MEMBER, go: async (p) => tap(p, '停车位') },
  { name: 'home-driver', as: MEMBER, go: async (p) => tap(p, '代驾') },
  { name: 'home-member-card', as: MEMBER, go: async (p) => p.getByTestId('home-member-card').click() },
  { name: 'home-notices', as: MEMBER, go: async (p) => p.getByTestId('home-notice-first').click() },
  // Vehicle screens.
  ...(
    [
      ['vehicle-checkup', '车辆诊断'],
      ['vehicle-trips', '历史行程'],
      ['vehicle-cooling', '冷却系统'],
      ['vehicle-warnings', '报警详情'],
    ] as const
  ).map(([name, label]) => ({
    name,
    as: MEMBER,
    go: async (p: Page) => {
      await vehicle(p);
      await button(p, label);
      await p.getByTestId('app-bar-back').last().waitFor();
    },
  })),
  {
    name: 'vehicle-trajectory',
    as: MEMBER,
    go: async (p) => {
      await vehicle(p);
      await button(p, '历史行程');
      await p.getByLabel('行程 08:05-08:46').click();
    },
  },
  {
    name: 'vehicle-warning-map',
    as: MEMBER,
    go: async (p) => {
      await vehicle(p);
      await button(p, '报警详情');
      await p.getByTestId('warning-7701').click();
      await see(p, '预警位置');
    },
  },
  {
    name: 'vehicle-warning-switches',
    as: MEMBER,
    go: async (p) => {
      await vehicle(p);
      await button(p, '报警详情');
      await tap(p, '预警设置');
    },
  },
  {
    name: 'vehicle-edit',
    as: MEMBER,
    go: async (p) => {
      await vehicle(p);
      await p.getByTestId('car-picture').click();
    },
  },
  {
    name: 'vehicle-bind',
    as: SECOND,
    go: async (p) => {
      await vehicle(p);
      await tap(p, '+添加爱车');
    },
  },
  // Car wash.
  {
    name: 'carwash-store',
    as: MEMBER,
    go: async (p) => {
      await home('特惠洗车', '我的洗车券')(p);
      await p.getByTestId('wash-car-cell').first().click();
      await p.getByTestId('detail-total').waitFor();
    },
  },
  {
    name: 'carwash-buy',
    as: MEMBER,
    go: async (p) => {
      await home('特惠洗车', '我的洗车券')(p);
      await p.getByTestId('wash-car-cell').first().click();
      await tap(p, '去结算');
      await see(p, '支付方式');
    },
  },
  {
    name: 'carwash-vouchers',
    as: MEMBER,
    go: async (p) => {
      await home('特惠洗车', '我的洗车券')(p);
      await tap(p, '我的洗车券');
      await p.getByTestId('voucher-card').first().waitFor();
    },
  },
  {
    name: 'carwash-vouchers-none',
    as: SECOND,
    go: async (p) => {
      await home('特惠洗车', '我的洗车券')(p);
      await tap(p, '我的洗车券');
      await see(p, '暂时还没有任何订单！');
    },
  },
  {
    name: 'carwash-voucher-detail',
    as: MEMBER,
    go: async (p) => {
      await home('特惠洗车', '我的洗车券')(p);
      await tap(p, '我的洗车券');
      await text(p, '去使用').click();
    },
  },
  // Fuel.
  {
    name: 'fuel-station',
    as: MEMBER,
    go: async (p) => {
      await home('加油优惠', '搜索附近加油站')(p);
      // A station of the third platform opens the app's own price page.
      await p.locator('[data-testid^="station-SZ100202-"]').first().click();
      await see(p, '选择油号');
    },
  },
  {
    name: 'fuel-search',
    as: MEMBER,
    go: async (p) => {
      await home('加油优惠', '搜索附近加油站')(p);
      await tap(p, '搜索附近加油站');
    },
  },
  {
    name: 'fuel-search-empty',
    as: MEMBER,
    go: async (p) => {
      await home('加油优惠', '搜索附近加油站')(p);
      await tap(p, '搜索附近加油站');
      await p.getByRole('textbox').filter({ visible: true }).last().fill('无此站');
      await tap(p, '搜索');
      await p.getByText('无此站', { exact: false }).filter({ visible: true }).last().waitFor();
    },
  },
  {
    name: 'fuel-oil-card-pay',
    as: MEMBER,
    go: async (p) => {
      await home('油卡充值', '充值记录')(p);
      await p.getByTestId('charge-5').click();
      await p.getByTestId('oil-card-settle').click();
      await see(p, '确认支付');
    },
  },
  {
    name: 'fuel-card-apply',
    as: MEMBER,
    go: async (p) => {
      await home('油卡充值', '充值记录')(p);
      await p.getByTestId('oil-card-add').click();
      await tap(p, '还没有加油卡？点击领取>');
      await see(p, '支付领取');
    },
  },
  {
    name: 'fuel-orders',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '加油订单');
    },
  },
  // Member screens.
  {
    name: 'member-partner',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '全民合伙人');
      await see(p, '立即提现');
    },
  },
  {
    name: 'member-bank-cards',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '全民合伙人');
      await tap(p, '银行卡');
    },
  },
  {
    name: 'member-team',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '全民合伙人');
      await tap(p, '我的团队');
    },
  },
  {
    name: 'member-share',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '全民合伙人');
      await p.getByTestId('partner-ad').click();
      await see(p, '保存到本地');
    },
  },
  {
    name: 'member-recharge',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '充值');
      await see(p, '确认支付');
    },
  },
  {
    name: 'member-welfare-claim',
    as: MEMBER,
    go: async (p) => {
      await home('积分福利', '兑换记录')(p);
      await p.getByTestId('welfare-card').filter({ visible: true }).first().getByText('兑换', { exact: true }).click();
      await p.getByTestId('claim-button').click();
    },
  },
  // The mine tab's own screens.
  {
    name: 'mine-settings',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await p.getByTestId('user-main-page').getByLabel('设置').click();
      await see(p, '退出当前账号');
    },
  },
  {
    name: 'mine-about',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '关于我们');
    },
  },
  {
    name: 'mine-addresses',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '地址管理');
    },
  },
  {
    name: 'mine-orders',
    as: MEMBER,
    go: async (p) => {
      await mine(p);
      await tap(p, '全部订单');
    },
  },
  {
    name: 'mine-service-apply',
    as: MEMBER,
    go: async (p) => {
      await home('服务站', '申请成为服务站')(p);
      await tap(p, '申请成为服务站');
    },
  },
];

function buildWeb(): void {
  console.log('building the web app (npm run build:web)…');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the web build failed');
}

async function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  return spawnDevServer({ web: path.join(ROOT, 'dist') });
}

/** Stores a sign-in as the password login leaves it. */
async function signInPrefs(url: string, who: Login): Promise<Record<string, string>> {
  const headers = { 'content-type': 'application/json', 'X-Author': 'screens' };
  const login = await (
    await fetch(`${url}api/v1/useraccount/login`, { method: 'POST', headers, body: JSON.stringify(who) })
  ).json();
  const token = login.data as { access_token: string };
  const user = await (
    await fetch(`${url}api/v1/useraccount/userinfo`, {
      headers: { ...headers, Authorization: `Bearer ${token.access_token}` },
    })
  ).json();
  return { ACCESS_TOKEN_KEY: JSON.stringify(token), ACCESS_USREINFO: JSON.stringify(user.data) };
}

/** Lets the pictures finish loading and the screen settle before the shot. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A picture that never loads (a missing network picture) must not hold the shot back.
  await page
    .waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, { timeout: 3000 })
    .catch(() => undefined);
  // Transitions of a pushed screen or an opened dialog run for up to 300 ms.
  await page.waitForTimeout(500);
}

async function main() {
  const args = process.argv.slice(2);
  const filter = args.find((a) => !a.startsWith('--'));
  if (!args.includes('--no-build') || !fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) buildWeb();
  fs.mkdirSync(OUT, { recursive: true });
  const shots = SHOTS.filter((s) => !filter || s.name.includes(filter));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
  const failed: string[] = [];
  try {
    for (const shot of shots) {
      // A fresh server per screen: every screen starts from the demo data.
      const { proc, url } = await startServer();
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        geolocation: { latitude: 22.53, longitude: 113.95 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      try {
        const prefs: Record<string, unknown> = shot.firstStart ? {} : { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true };
        if (shot.as) Object.assign(prefs, await signInPrefs(url, shot.as));
        await page.addInitScript((p) => {
          for (const [k, v] of Object.entries(p)) localStorage.setItem(k, JSON.stringify(v));
        }, prefs);
        await page.goto(url);
        if (!shot.firstStart) await page.getByRole('tab', { name: '首页' }).waitFor();
        if (shot.go) await shot.go(page);
        await settle(page);
        // Numbered by the place in the whole walk, so a partial run replaces the same files.
        const file = path.join(OUT, `${String(SHOTS.indexOf(shot) + 1).padStart(2, '0')}-${shot.name}.png`);
        fs.rmSync(path.join(OUT, `failed-${shot.name}.png`), { force: true });
        await page.screenshot({ path: file });
        console.log(`✓ ${path.relative(ROOT, file)}`);
      } catch (e) {
        failed.push(shot.name);
        console.log(`✗ ${shot.name}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
        await page.screenshot({ path: path.join(OUT, `failed-${shot.name}.png`) }).catch(() => undefined);
      } finally {
        await context.close();
        proc.kill();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${shots.length - failed.length} of ${shots.length} screens in ${path.relative(ROOT, OUT)}/`);
  if (failed.length > 0) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
