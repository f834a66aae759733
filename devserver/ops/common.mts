import { createHash } from 'node:crypto';

import type { OpContext } from '../registry.mjs';
import { DevState, fixture } from '../state.mjs';

/** The server's own origin as the app reached it ("http://127.0.0.1:8080"). */
export function origin(ctx: OpContext): string {
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `${ctx.req.protocol}://${host}`;
}

/** A fixture value with every "{origin}" in its texts replaced by the server's origin. */
export function withOrigin<T>(ctx: OpContext, value: T): T {
  const o = origin(ctx);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.split('{origin}').join(o);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}

export interface Member {
  login: { userName: string; password: string };
  user: Record<string, unknown> & { id: number; userId: number; mobile: string; trueName: string };
  wechatOpenId: string | null;
}

/** The members (demo accounts first), changed in memory by registration and profile edits. */
export function members(ctx: OpContext): Member[] {
  return ctx.state.table('members', () => fixture<Member[]>('members'));
}

/** The signed-in member (operations registered with auth always have one). */
export function me(ctx: OpContext): Member {
  const m = members(ctx).find((x) => x.user.id === ctx.userId);
  if (!m) throw new Error(`no member ${ctx.userId}`);
  return m;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A password as the app may send it: as typed, or as its lower-case MD5 digest. */
export function passwordMatches(sent: unknown, stored: string): boolean {
  if (typeof sent !== 'string') return false;
  return sent === stored || sent.toLowerCase() === md5(stored);
}

/** The verification code every SMS and captcha step of the dev server accepts. */
export const DEV_VERIFY_CODE = '123456';

/** A token record as the login answers it. */
export function tokenRecord(ctx: OpContext, memberId: number): Record<string, unknown> {
  const token = ctx.state.issueToken(memberId);
  return { access_token: token, token_type: 'Bearer', expires_in: 7200, refresh_token: `r-${token}` };
}

/** Per-member table (keyed by member id) made from a fixture keyed the same way. */
export function perMember<T>(ctx: OpContext, name: string, empty: () => T): T {
  const all = ctx.state.table(name, () => fixture<Record<string, T>>(name));
  const key = String(ctx.userId);
  if (!(key in all)) all[key] = empty();
  return all[key];
}

/** What the server's WeChat payment of an order is: its amount, what is bought, and what paying it does. */
export interface PrepayOrder {
  orderNo: string;
  /** Yuan. */
  amount: number;
  body: string;
  /** Run once, when WeChat's notice says the payment went through. */
  paid: () => void;
}

/**
 * WeChat pay parameters for an order, shaped as the WeChat app payment needs them. The
 * prepay id is remembered with the order, as WeChat's server keeps it: the simulated WeChat
 * reads the amount by it and its payment notice marks the order paid (see server.mts).
 */
export function prepay(ctx: OpContext, order: PrepayOrder): Record<string, unknown> {
  const orderNo = order.orderNo;
  const prepayid = `wx${md5(orderNo).slice(0, 28)}`;
  prepays(ctx.state).set(prepayid, order);
  return {
    appid: 'wxdev000000000000',
    partnerid: '1600000000',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: md5(`nonce-${orderNo}`).slice(0, 16),
    timestamp: Math.floor(Date.now() / 1000),
    sign: md5(`sign-${orderNo}`).toUpperCase(),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function nowText(d = new Date()): string {
  const t = new Date(d.getTime() + 8 * 3600 * 1000);
  return t.toISOString().replace('T', ' ').slice(0, 19);
}

export const orderNo = (prefix: string, ctx: OpContext) => `${prefix}${Date.now()}${ctx.state.nextId()}`;

/** The payments started through WeChat, by prepay id. */
export function prepays(state: DevState): Map<string, PrepayOrder> {
  return state.table('prepays', () => new Map<string, PrepayOrder>());
}

/**
 * WeChat's notice that the payment of `prepayId` went through: its order is marked paid,
 * once (WeChat may send a notice again). Answers false for a prepay id never handed out.
 */
export function payNotice(state: DevState, prepayId: string): boolean {
  const order = prepays(state).get(prepayId);
  if (!order) return false;
  prepays(state).delete(prepayId);
  order.paid();
  return true;
}

/** The payment number WeChat gives a paid order. */
export const wechatPayNo = (orderNo: string) => `4200${md5(`pay-${orderNo}`).replace(/\D/g, '').slice(0, 24)}`;
