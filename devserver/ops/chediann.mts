// The outside car-wash platform, reached through the maker's server ("chediann/").
import { fixture } from '../state.mjs';
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { nowText, orderNo, prepay, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
interface CarwashFixture {
  regions: Record<string, Row[]>;
  stores: Row[];
  washprice: { car: Row[]; suv: Row[] };
}

const data = (ctx: OpContext) => ctx.state.table('carwash', () => fixture<CarwashFixture>('carwash'));
const vouchers = (ctx: OpContext) => ctx.state.table<Row[]>(`carwash-vouchers-${ctx.userId}`, () => []);

// Without `c` the app sends the bare key: the top level (provinces).
op('GET', 'chediann/get_regions', {}, (ctx) => ok(data(ctx).regions[ctx.query.c ?? ''] ?? []));

op('GET', 'chediann/get_washprice', {}, (ctx) => {
  if (!ctx.query.cid) return fail(1, '请选择城市');
  return ok(data(ctx).washprice);
});

// Store pages count from 0.
op('GET', 'chediann/get_entlist', {}, (ctx) => {
  const q = ctx.query;
  const rows = data(ctx).stores.filter(
    (s) => (!q.pid || s.pid === q.pid) && (!q.cid || s.cid === q.cid) && (!q.tid || s.tid === q.tid),
  );
  const sorted = q.o === '1' ? [...rows].sort((a, b) => Number(a.distance) - Number(b.distance)) : rows;
  const p = Number(q.p ?? 0) || 0;
  const pz = 10;
  return ok({
    list: withOrigin(ctx, sorted.slice(p * pz, p * pz + pz)),
    count: sorted.length,
    pid: q.pid ?? '',
    cid: q.cid ?? '',
    tid: q.tid ?? '',
    lngLat: '113.953,22.541',
  });
});

op('POST', 'chediann/booking', { auth: true }, (ctx) => {
  const all = [...data(ctx).washprice.car, ...data(ctx).washprice.suv];
  const pkg = all.find((p) => p.packageId === ctx.body.packageId);
  if (!pkg) return fail(1, '请选择洗车套餐');
  const no = orderNo('CW', ctx);
  vouchers(ctx).unshift({
    orderNo: no,
    serviceName: ctx.body.serviceName ?? pkg.serviceName,
    price: pkg.price,
    status: 0,
    statusName: '待支付',
    code: '',
    createTime: nowText(),
  });
  return ok(no);
});

op('POST', 'chediann/payment', { auth: true }, (ctx) => {
  const v = vouchers(ctx).find((x) => x.orderNo === ctx.body.orderNo);
  return v ? ok(prepay(String(v.orderNo))) : fail(1, '订单不存在');
});

op('GET', 'chediann/get_orders', { auth: true }, (ctx) => {
  const s = ctx.query.s;
  const rows = vouchers(ctx).filter((v) => s === undefined || s === '' || String(v.status) === s);
  return paged(rows, ctx.query);
});

op('GET', 'chediann/order_usage', { auth: true }, (ctx) => {
  const rows = vouchers(ctx);
  return ok({ totalCount: rows.length, totalPrice: rows.reduce((s, v) => s + Number(v.price), 0), totalSave: 0 });
});
