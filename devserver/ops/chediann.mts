// The outside car-wash platform, reached through the maker's server ("chediann/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { nowText, orderNo, prepay, wechatPayNo, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
type Package = Row & { packageId: number; saviceName: string; vipPrice: number; price: number };
interface CarwashFixture {
  regions: Record<string, Row[]>;
  /** Stores with the region codes they are filtered by ("pid", "cid", "tid", as text). */
  stores: Row[];
  /** The wash-price record of each city, by city code. */
  washprice: Record<string, Row>;
  /**
   * Prices a member sees in place of the city's, by member id and city code: 王强's stores
   * sell only the SUV wash, the purchase screen's one-package case.
   */
  washpriceOfMember?: Record<string, Record<string, Row>>;
  /** Each member's vouchers; dates given as days from now. */
  vouchers: Record<string, Row[]>;
}

const PAGE_SIZE = 10;
const DAY_MS = 86_400_000;
const VALID_DAYS = 30;

const data = (ctx: OpContext) => ctx.state.table('carwash', () => fixture<CarwashFixture>('carwash'));

/** A fixture voucher with its relative dates turned into the server's date-times. */
function seeded(v: Row, userId: number): Row {
  const now = Date.now();
  const { expireInDays, createdDaysAgo, usedDaysAgo, paid, ...row } = v;
  const created = new Date(now - Number(createdDaysAgo ?? 0) * DAY_MS);
  return {
    ...row,
    userId,
    batchId: null,
    yzm: null,
    ticketId: null,
    useTime: usedDaysAgo != null ? nowText(new Date(now - Number(usedDaysAgo) * DAY_MS)) : null,
    payNo: paid ? `WX${String(row.serialNumber).slice(2)}` : null,
    payTime: paid ? nowText(created) : null,
    createTime: nowText(created),
    expireTime: nowText(new Date(now + Number(expireInDays ?? VALID_DAYS) * DAY_MS)),
  };
}

const vouchers = (ctx: OpContext): Row[] =>
  ctx.state.table<Row[]>(`carwash-vouchers-${ctx.userId}`, () =>
    (data(ctx).vouchers[String(ctx.userId)] ?? []).map((v) => seeded(v, ctx.userId ?? 0)),
  );

/** Beijing date-time text back to an instant. */
const instant = (text: unknown) => (typeof text === 'string' ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : NaN);
const expired = (v: Row) => instant(v.expireTime) < Date.now();

/** Kilometres between two BD-09 points (close enough for the list's order and labels). */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

function point(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const [lng, lat] = text.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

const numberOrNull = (v: string | undefined) => (v === undefined || v === '' ? null : Number(v));

// Without `c` the app sends the bare key: the top level (provinces).
op('GET', 'chediann/get_regions', {}, (ctx) => ok(data(ctx).regions[ctx.query.c ?? ''] ?? []));

op('GET', 'chediann/get_washprice', {}, (ctx) => {
  const cid = ctx.query.cid;
  if (!cid) return fail(1, '请选择城市');
  const own = ctx.userId === null ? undefined : data(ctx).washpriceOfMember?.[String(ctx.userId)]?.[cid];
  const prices = own ?? data(ctx).washprice[cid];
  return prices ? ok(prices) : fail(1, '该城市暂未开通洗车服务');
});

// Store pages count from 0; "count" is the index of the last page.
op('GET', 'chediann/get_entlist', {}, (ctx) => {
  const q = ctx.query;
  const here = point(q.lnglat);
  const rows = data(ctx)
    .stores.filter((s) => (!q.pid || s.pid === q.pid) && (!q.cid || s.cid === q.cid) && (!q.tid || s.tid === q.tid))
    .map((s): Row => {
      const at = point(s.entPoint);
      return { ...s, entdistance: here && at ? distanceKm(here[0], here[1], at[0], at[1]) : null };
    });
  const sorted =
    q.o === '2'
      ? [...rows].sort((a, b) => Number(b.norder) - Number(a.norder))
      : [...rows].sort((a, b) => Number(a.entdistance ?? 0) - Number(b.entdistance ?? 0));
  const p = Math.max(0, Number(q.p ?? 0) || 0);
  const list = sorted.slice(p * PAGE_SIZE, p * PAGE_SIZE + PAGE_SIZE).map((s) => {
    const { pid: _pid, cid: _cid, tid: _tid, ...store } = s;
    return store;
  });
  return ok({
    list: withOrigin(ctx, list),
    count: Math.max(0, Math.ceil(sorted.length / PAGE_SIZE) - 1),
    pid: numberOrNull(q.pid),
    cid: numberOrNull(q.cid),
    tid: numberOrNull(q.tid),
    lngLat: q.lnglat ?? '',
  });
});

/** The package and its city, from every city's lists of packages that can be bought. */
function findPackage(ctx: OpContext, packageId: unknown): { pkg: Package; cityId: string } | null {
  for (const [cityId, prices] of Object.entries(data(ctx).washprice)) {
    for (const list of Object.values(prices)) {
      if (!Array.isArray(list)) continue;
      const pkg = (list as Package[]).find((x) => x.packageId !== undefined && x.packageId === packageId);
      if (pkg) return { pkg, cityId };
    }
  }
  return null;
}

function regionName(ctx: OpContext, parent: string, code: string): string {
  return String(data(ctx).regions[parent]?.find((r) => r.code === code)?.name ?? '');
}

op('POST', 'chediann/booking', { auth: true }, (ctx) => {
  const found = findPackage(ctx, ctx.body.packageId);
  if (!found) return fail(1, '请选择洗车套餐');
  const { pkg, cityId } = found;
  const provinceId = `${cityId.slice(0, 2)}0000`;
  const no = orderNo('CW', ctx);
  const now = new Date();
  vouchers(ctx).unshift({
    id: ctx.state.nextId(),
    userId: ctx.userId,
    saviceName: typeof ctx.body.serviceName === 'string' ? ctx.body.serviceName : pkg.saviceName,
    serialNumber: no,
    totalPrice: pkg.price,
    deduct: pkg.vipPrice - pkg.price,
    batchId: null,
    yzm: null,
    ticketId: null,
    useTime: null,
    status: 0,
    payNo: null,
    payTime: null,
    entName: '全城通用',
    entAddress: '',
    entCity: regionName(ctx, provinceId, cityId),
    createTime: nowText(now),
    useCode: '',
    expireTime: nowText(new Date(now.getTime() + VALID_DAYS * DAY_MS)),
    provinceId: Number(provinceId),
    cityId: Number(cityId),
  });
  return ok(no);
});

op('POST', 'chediann/payment', { auth: true }, (ctx) => {
  const v = vouchers(ctx).find((x) => x.serialNumber === ctx.body.orderNo);
  if (!v) return fail(1, '订单不存在');
  if (v.status !== 0) return fail(1, '订单已支付');
  if (expired(v)) return fail(1, '订单已失效，请重新购买');
  return ok(
    prepay(ctx, {
      orderNo: String(v.serialNumber),
      amount: Number(v.totalPrice),
      body: `洗车券 ${String(v.saviceName)}`,
      // A paid voucher gets its code and can be used ("未使用").
      paid: () => {
        if (v.status !== 0) return;
        v.status = 2;
        v.payNo = wechatPayNo(String(v.serialNumber));
        v.payTime = nowText();
        v.useCode = `XC${String(v.id).padStart(8, '0')}`;
      },
    }),
  );
});

// "s": 0 unused (unpaid or paid, still valid), 1 used, 2 expired or closed; none: all.
op('GET', 'chediann/get_orders', { auth: true }, (ctx) => {
  const s = ctx.query.s;
  const unused = (v: Row) => (v.status === 0 || v.status === 2) && !expired(v);
  const rows = vouchers(ctx).filter((v) => {
    if (s === undefined || s === '') return true;
    if (s === '0') return unused(v);
    if (s === '1') return v.status === 3;
    if (s === '2') return v.status === 1 || ((v.status === 0 || v.status === 2) && expired(v));
    return false;
  });
  return paged(rows, ctx.query);
});

// Washes done, and what the paid vouchers cost and saved.
op('GET', 'chediann/order_usage', { auth: true }, (ctx) => {
  const paid = vouchers(ctx).filter((v) => v.status === 2 || v.status === 3);
  return ok({
    totalCount: paid.filter((v) => v.status === 3).length,
    totalPrice: paid.reduce((sum, v) => sum + Number(v.totalPrice), 0),
    totalSave: paid.reduce((sum, v) => sum + Number(v.deduct), 0),
  });
});
