// Gas stations, prices, pay pages and fuel orders of the outside fuel platforms ("taoyou/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { origin, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
interface FuelFixture {
  brands: Row[];
  stations: (Row & { oilPriceList: Row[] })[];
  orders: Row[];
}

const data = (ctx: OpContext) => ctx.state.table('fuel', () => fixture<FuelFixture>('fuel'));

op('GET', 'taoyou/gasbrands', {}, (ctx) => ok(data(ctx).brands));

op('GET', 'taoyou/gasinfo_list', {}, (ctx) => {
  const q = ctx.query;
  let rows = data(ctx).stations;
  if (q.branId && q.branId !== '0') rows = rows.filter((s) => String(s.brandType) === q.branId);
  if (q.oil) rows = rows.filter((s) => s.oilPriceList.some((p) => p.oilName === q.oil || String(p.oilNo) === q.oil));
  if (q.dis && Number(q.dis) > 0) rows = rows.filter((s) => Number(s.dis) <= Number(q.dis));
  if (q.key) rows = rows.filter((s) => String(s.gasName).includes(q.key) || String(s.gasAddress).includes(q.key));
  // sort 1: by price, otherwise by distance.
  rows = [...rows].sort((a, b) =>
    q.sort === '1' ? Number(a.priceYfq) - Number(b.priceYfq) : Number(a.dis) - Number(b.dis),
  );
  return paged(withOrigin(ctx, rows), { ...q, pz: q.pz ?? '10' });
});

// The pump guns of a grade, as texts the way the platform sends them.
const GUNS: Record<string, string[]> = { '92#': ['1', '2', '3'], '95#': ['4', '5'], '98#': ['6'], '0#': ['7', '8'] };
const gunsOf = (p: Row) => (GUNS[String(p.oilName)] ?? ['1']).map((gunNo) => ({ gunNo }));

op('POST', 'taoyou/pricebyphone', {}, (ctx) => {
  const ids = Array.isArray(ctx.body.gasId) ? ctx.body.gasId.map(String) : [];
  const rows = data(ctx).stations.filter(
    (s) => ids.includes(String(s.gasId)) || String(s.id) === String(ctx.body.gasKey),
  );
  return ok(
    rows.map((s) => ({
      gasId: s.gasId,
      gasName: s.gasName,
      priceYfq: s.priceYfq,
      priceOfficial: s.priceOfficial,
      oilPriceList: s.oilPriceList.map((p) => ({ ...p, gunNos: gunsOf(p) })),
    })),
  );
});

op('GET', 'taoyou/paymenturl', { auth: true }, (ctx) => {
  const s = data(ctx).stations.find((x) => x.gasId === ctx.query.gasId);
  if (!s) return fail(1, '油站不存在');
  const q = new URLSearchParams({
    gasId: String(s.gasId),
    gasName: String(s.gasName),
    platTag: String(s.platTag),
    gunNo: ctx.query.gunNo ?? '',
    lnglat: ctx.query.lnglat ?? '',
  });
  // The outside platform's H5 pay page; the dev server serves a stand-in of it.
  return ok(`${origin(ctx)}/appview/fuelpay.html?${q.toString()}`);
});

op('GET', 'taoyou/orderreport', { auth: true }, (ctx) => {
  const status = ctx.query.orderStatus ?? '';
  // The app names a tab by its label ("已支付"); the code ("1") is taken too.
  const rows = (ctx.userId === 1 ? data(ctx).orders : []).filter(
    (o) => !status || o.orderStatus === status || o.orderStatusName === status,
  );
  const totalPrices = rows.reduce((s, o) => s + Number(o.amountPay), 0);
  const totalDiscounts = rows.reduce((s, o) => s + Number(o.amountDiscounts), 0);
  return ok({
    count: rows.length,
    totalPrices: Math.round(totalPrices * 100) / 100,
    totalDiscounts: Math.round(totalDiscounts * 100) / 100,
    pages: paged(rows, { ...ctx.query, pz: ctx.query.pz ?? '20' }).data,
  });
});
