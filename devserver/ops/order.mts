// Fuel cards, recharges and mall orders ("order/").
import { fixture } from '../state.mjs';
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { me, nowText, orderNo, prepay, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
interface OrderFixture {
  gascards: Row[];
  rechargeItems: Row[];
  gasOrders: Row[];
  mallOrders: { order: Row; items: Row[] }[];
  cartItems: Row[];
}

const data = (ctx: OpContext) => ctx.state.table('order', () => fixture<OrderFixture>('order'));
const own = <T,>(ctx: OpContext, rows: T[]) => (ctx.userId === 1 ? rows : []);
const mallOrder = (ctx: OpContext, no: unknown) => own(ctx, data(ctx).mallOrders).find((o) => o.order.orderNo === no);
const needsOrderNo = (b: Row) => typeof b.orderNo === 'string' && b.orderNo.length > 0;

op('GET', 'order/gascard_list', { auth: true }, (ctx) => ok(own(ctx, data(ctx).gascards)));

op('POST', 'order/gascard', { auth: true }, (ctx) => {
  const b = ctx.body;
  if (typeof b.serialNumber !== 'string' || !/^\d{16,19}$/.test(b.serialNumber)) return fail(1, '请输入正确的油卡卡号');
  const cards = data(ctx).gascards;
  const id = typeof b.id === 'number' && b.id > 0 ? b.id : ctx.state.nextId();
  const i = cards.findIndex((c) => c.id === id);
  const card = { id, serialNumber: b.serialNumber, userName: b.userName, mobile: b.mobile, cardType: b.cardType };
  if (i >= 0) cards[i] = card;
  else cards.push(card);
  return ok(null, '保存成功');
});

op('GET', 'order/recharge_items', {}, (ctx) => ok(data(ctx).rechargeItems));

op('POST', 'order/gasbooking', { auth: true }, (ctx) => {
  const item = data(ctx).rechargeItems.find((r) => r.id === ctx.body.id);
  const card = data(ctx).gascards.find((c) => c.id === ctx.body.cardId);
  if (!item) return fail(1, '请选择充值金额');
  if (!card) return fail(1, '请选择油卡');
  const no = orderNo('GC', ctx);
  data(ctx).gasOrders.unshift({
    id: ctx.state.nextId(),
    orderNo: no,
    serialNumber: card.serialNumber,
    price: item.price,
    marketPrice: item.marketPrice,
    status: 0,
    statusName: '待支付',
    createTime: nowText(),
  });
  return ok(no);
});

op('POST', 'order/gasrecharge', { auth: true }, (ctx) =>
  needsOrderNo(ctx.body) ? ok(prepay(String(ctx.body.orderNo))) : fail(1, '订单号不能为空'),
);

op('GET', 'order/gascardorders', { auth: true }, (ctx) => {
  const v = ctx.query.v ?? '';
  const rows = own(ctx, data(ctx).gasOrders).filter((o) => !v || String(o.status) === v);
  return paged(rows, ctx.query);
});

op('GET', 'order/gasorder_usage', { auth: true }, (ctx) => {
  const rows = own(ctx, data(ctx).gasOrders);
  const totalPrice = rows.reduce((s, o) => s + Number(o.price), 0);
  const market = rows.reduce((s, o) => s + Number(o.marketPrice), 0);
  return ok({ totalCount: rows.length, totalPrice, totalSave: Math.round((market - totalPrice) * 100) / 100 });
});

op('GET', 'order/order_list', { auth: true }, (ctx) => {
  const v = ctx.query.v ?? '';
  const rows = own(ctx, data(ctx).mallOrders)
    .filter((o) => !v || String(o.order.status) === v)
    .map((o) => ({ ...o.order, items: o.items }));
  return paged(withOrigin(ctx, rows), ctx.query);
});

op('GET', 'order/order_detail', { auth: true }, (ctx) => {
  const o = own(ctx, data(ctx).mallOrders).find((x) => String(x.order.id) === ctx.query.id);
  return o ? ok(withOrigin(ctx, o)) : fail(1, '订单不存在');
});

op('GET', 'order/transport', { auth: true }, (ctx) => {
  const o = own(ctx, data(ctx).mallOrders).find(
    (x) => String(x.order.id) === ctx.query.orderId || x.order.orderNo === ctx.query.orderId,
  );
  if (!o) return fail(1, '订单不存在');
  return ok({
    transport: [
      { time: '2025-09-26 08:12:00', context: '【深圳市】快件已由南山科技园驿站代收，请及时取件' },
      { time: '2025-09-25 22:40:00', context: '【深圳市】快件已到达深圳南山分拨中心' },
      { time: '2025-09-25 15:02:00', context: '【东莞市】商家已发货' },
    ],
    address: o.order.address,
    mobile: o.order.phone,
    expressName: '顺丰速运',
    expressNo: 'SF1234567890123',
  });
});

op('POST', 'order/cart_items', { auth: true }, (ctx) => {
  const ids = Array.isArray(ctx.body.ids) ? ctx.body.ids : [];
  return ok(
    withOrigin(
      ctx,
      data(ctx).cartItems.filter((c) => ids.includes(c.id)),
    ),
  );
});

op('POST', 'order/order_booking', { auth: true }, (ctx) => {
  const goods = Array.isArray(ctx.body.goods) ? (ctx.body.goods as Row[]) : [];
  if (goods.length === 0) return fail(1, '请选择商品');
  const no = orderNo('MO', ctx);
  const total = goods.reduce((s, g) => s + Number(g.price ?? 0) * Number(g.quantity ?? 1), 0);
  const u = me(ctx).user;
  data(ctx).mallOrders.unshift({
    order: {
      id: ctx.state.nextId(),
      orderNo: no,
      status: 0,
      statusName: '待付款',
      totalPrice: Math.round(total * 100) / 100,
      freight: 0,
      discount: 0,
      payPrice: Math.round(total * 100) / 100,
      remarks: typeof ctx.body.remarks === 'string' ? ctx.body.remarks : '',
      linkName: u.trueName,
      phone: u.mobile,
      address: '',
      createTime: nowText(),
    },
    items: goods,
  });
  return ok(no);
});

const setStatus = (ctx: OpContext, status: number, statusName: string, okText: string) => {
  const o = mallOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  o.order.status = status;
  o.order.statusName = statusName;
  return ok(null, okText);
};

op('POST', 'order/order_cancel', { auth: true }, (ctx) => setStatus(ctx, 4, '已取消', '订单已取消'));
op('POST', 'order/order_enter', { auth: true }, (ctx) => setStatus(ctx, 3, '已完成', '已确认收货'));

op('POST', 'order/order_remove', { auth: true }, (ctx) => {
  const list = data(ctx).mallOrders;
  const i = list.findIndex((o) => o.order.orderNo === ctx.body.orderNo);
  if (i < 0 || ctx.userId !== 1) return fail(1, '订单不存在');
  list.splice(i, 1);
  return ok(null, '订单已删除');
});

op('POST', 'order/payment', { auth: true }, (ctx) =>
  needsOrderNo(ctx.body) ? ok(prepay(String(ctx.body.orderNo))) : fail(1, '订单号不能为空'),
);

op('POST', 'order/balancepayment', { auth: true }, (ctx) => {
  const o = mallOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  if (o.order.status !== 0) return fail(1, '订单状态已变更');
  const u = me(ctx).user;
  const price = Number(o.order.payPrice);
  const money = typeof u.money === 'number' ? u.money : 0;
  if (money < price) return fail(1, '余额不足');
  u.money = Math.round((money - price) * 100) / 100;
  o.order.status = 1;
  o.order.statusName = '待发货';
  return ok(null, '支付成功');
});
