// Fuel cards, recharges and mall orders ("order/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { me, nowText, orderNo, perMember, prepay, wechatPayNo, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
interface OrderFixture {
  gascards: Row[];
  rechargeItems: Row[];
  gasOrders: Row[];
}

const data = (ctx: OpContext) => ctx.state.table('order', () => fixture<OrderFixture>('order'));
const own = <T,>(ctx: OpContext, rows: T[]) => (ctx.userId === 1 ? rows : []);
/**
 * True when the body does carry a non-empty order number; callers negate it to refuse a request.
 */
const needsOrderNo = (b: Row) => typeof b.orderNo === 'string' && b.orderNo.length > 0;

op('GET', 'order/gascard_list', { auth: true }, (ctx) => ok(own(ctx, data(ctx).gascards)));

op('POST', 'order/gascard', { auth: true }, (ctx) => {
  const b = ctx.body;
  // Text of 16 to 19 digits; a card number sent as a JSON number is refused.
  if (typeof b.serialNumber !== 'string' || !/^\d{16,19}$/.test(b.serialNumber)) return fail(1, '请输入正确的油卡卡号');
  const cards = data(ctx).gascards;
  const id = typeof b.id === 'number' && b.id > 0 ? b.id : ctx.state.nextId();
  const i = cards.findIndex((c) => c.id === id);
  // Built from named fields only, so other body keys are dropped. An edit replaces the whole card:
  // a field left out of the request does not keep its old value.
  const card = { id, serialNumber: b.serialNumber, userName: b.userName, mobile: b.mobile, cardType: b.cardType };
  if (i >= 0) cards[i] = card;
  else cards.push(card);
  return ok(null, '保存成功');
});

op('GET', 'order/recharge_items', {}, (ctx) => ok(data(ctx).rechargeItems));

// Books a recharge as an unpaid order and answers its number, which order/gasrecharge then expects
// as orderNo.
op('POST', 'order/gasbooking', { auth: true }, (ctx) => {
  const item = data(ctx).rechargeItems.find((r) => r.id === ctx.body.id);
  const card = own(ctx, data(ctx).gascards).find((c) => c.id === ctx.body.cardId);
  if (!item) return fail(1, '请选择充值金额');
  if (!card) return fail(1, '请选择油卡');
  const no = orderNo('GC', ctx);
  // Price and card details are copied into the order, so replacing the card later does not alter
  // what was booked. Adding at the front keeps the newest order first. Card type 1 gets its own
  // label and every other type the second one.
  data(ctx).gasOrders.unshift({
    id: ctx.state.nextId(),
    gasCard: card.serialNumber,
    serialNumber: no,
    userName: card.userName,
    mobile: card.mobile,
    price: item.price,
    marketPrice: item.marketPrice,
    cardType: card.cardType,
    cardTypeName: card.cardType === 1 ? '中国石化' : '中国石油',
    status: 0,
    statusName: '未支付',
    createTime: nowText(),
  });
  return ok(no);
});

op('POST', 'order/gasrecharge', { auth: true }, (ctx) => {
  if (!needsOrderNo(ctx.body)) return fail(1, '订单号不能为空');
  const order = own(ctx, data(ctx).gasOrders).find((o) => o.serialNumber === ctx.body.orderNo);
  if (!order) return fail(1, '订单不存在');
  // Status 0 is the only one that can be paid; the callback below moves it to 2.
  if (order.status !== 0) return fail(1, '订单状态已变更，无需支付');
  return ok(
    prepay(ctx, {
      orderNo: String(order.serialNumber),
      amount: Number(order.price),
      body: `油卡充值 ${String(order.cardTypeName)}`,
      paid: () => {
        // The state is tested again because the callback runs apart from the check above. A
        // repeated call changes nothing and keeps the first payNo.
        if (order.status !== 0) return;
        order.status = 2;
        order.statusName = '已支付';
        order.payNo = wechatPayNo(String(order.serialNumber));
      },
    }),
  );
});

op('GET', 'order/gascardorders', { auth: true }, (ctx) => {
  const v = ctx.query.v ?? '';
  // Without v all orders pass; otherwise the status is compared as text, so '0' finds the unpaid
  // ones.
  const rows = own(ctx, data(ctx).gasOrders).filter((o) => !v || String(o.status) === v);
  return paged(rows, ctx.query);
});

op('GET', 'order/gasorder_usage', { auth: true }, (ctx) => {
  const rows = own(ctx, data(ctx).gasOrders);
  const totalPrice = rows.reduce((s, o) => s + Number(o.price), 0);
  const market = rows.reduce((s, o) => s + Number(o.marketPrice), 0);
  // The saving is market price less price. Orders at 97.5 and 195 with market prices 100 and 200
  // give 300 - 292.5 = 7.5. No orders give zeros, as both sums start at 0.
  return ok({ totalCount: rows.length, totalPrice, totalSave: Math.round((market - totalPrice) * 100) / 100 });
});

// ---- mall orders: the checkout, the order list and detail, and delivery tracking

interface MallFixture {
  /** Every SKU on sale: the prices and points the server books with. */
  goods: Row[];
  /** Lines of the members' server-side carts (the H5 mall hands their ids to the checkout). */
  cart: Row[];
  /** Orders by member id. */
  orders: Record<string, MallOrder[]>;
}
/**
 * The typed fields of `order` are those the handlers compare or compute with; the rest stays
 * loose. An order without `transport` is answered with an empty list by order/transport.
 */
interface MallOrder {
  order: Row & { id: number; serialNumber: string; status: number; totalPrice2: number };
  items: Row[];
  transport?: Row[];
}

/** Order states as the list tabs ask for them (v) and as the screens label them. */
const UNPAID = 0;
const CLOSED = 1;
const TO_SHIP = 2;
const SHIPPED = 4;
const SIGNED = 5;
const DONE = 6;
/**
 * A status without an entry here would get an undefined statusName, so a new state needs its label
 * too.
 */
const STATUS_NAME: Record<number, string> = {
  [UNPAID]: '未支付',
  [CLOSED]: '已关闭',
  [TO_SHIP]: '待发货',
  [SHIPPED]: '待收货',
  [SIGNED]: '已签收',
  [DONE]: '已完成',
};
/**
 * An order whose lines all have this pid can be booked without a delivery address.
 */
const MEMBER_PRODUCT = 57;

const mall = (ctx: OpContext) => ctx.state.table('mall', () => fixture<MallFixture>('mall'));
/**
 * The new list is stored before it is returned, so an order added to the result lands in the
 * table. Handlers look for orders only through this list, which makes another member's order
 * number or id simply not found.
 */
const myOrders = (ctx: OpContext): MallOrder[] => {
  const all = mall(ctx).orders;
  const key = String(ctx.userId);
  if (!(key in all)) all[key] = [];
  return all[key];
};
const findOrder = (ctx: OpContext, no: unknown) => myOrders(ctx).find((o) => o.order.serialNumber === no);
/**
 * Amounts are added and compared in whole cents, since yuan fractions are inexact: 19.99 * 100
 * falls just short of 1999, and rounding restores it.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

/**
 * Keeps the number and its label in step, so states should be changed through here. It does not
 * check the transition; callers do: unpaid goes to closed or to-ship, shipped or signed goes to
 * done.
 */
const setStatus = (o: MallOrder, status: number) => {
  o.order.status = status;
  o.order.statusName = STATUS_NAME[status];
};

/** A goods line of a list row: the keys the order card reads. */
const goodsOf = (item: Row) => ({
  cover: item.cover,
  attrs: item.attrs,
  price: item.price,
  marketPrice: item.marketPrice,
  deduct: item.deduct,
  quantity: item.quantity,
  pid: item.pid,
  skuId: item.skuId,
  name: item.name,
});

op('GET', 'order/order_list', { auth: true }, (ctx) => {
  const v = ctx.query.v ?? '';
  // Each row is a fresh object made of the order's own fields plus its goods, so the stored order
  // does not gain a `goods` key.
  const rows = myOrders(ctx)
    .filter((o) => v === '' || String(o.order.status) === v)
    .map((o) => ({ ...o.order, goods: o.items.map(goodsOf) }));
  return paged(withOrigin(ctx, rows), ctx.query);
});

op('GET', 'order/order_detail', { auth: true }, (ctx) => {
  // Detail and tracking go by the order's numeric id, compared as text, while cancelling, receipt,
  // removal and payment go by the serial number.
  const o = myOrders(ctx).find((x) => String(x.order.id) === ctx.query.id);
  return o ? ok(withOrigin(ctx, { order: o.order, items: o.items })) : fail(1, '订单不存在');
});

op('GET', 'order/transport', { auth: true }, (ctx) => {
  const o = myOrders(ctx).find((x) => String(x.order.id) === ctx.query.orderId);
  if (!o) return fail(1, '订单不存在');
  return ok({
    transport: o.transport ?? [],
    address: o.order.address,
    mobile: o.order.mobile,
    expressName: o.order.expressName,
    expressNo: o.order.expressNo,
  });
});

op('POST', 'order/cart_items', { auth: true }, (ctx) => {
  // Anything but an array counts as no ids and gives an empty list. The match is strict, so an id
  // sent as text does not find a numeric one.
  const ids = Array.isArray(ctx.body.ids) ? ctx.body.ids : [];
  return ok(
    withOrigin(
      ctx,
      mall(ctx).cart.filter((c) => ids.includes(c.id)),
    ),
  );
});

// Checks the goods, address and points in turn and stores the order only at the end, so a refusal
// leaves no order behind. The client supplies pid, skuId and quantity; prices and point limits
// come from the server's goods.
op('POST', 'order/order_booking', { auth: true }, (ctx) => {
  const b = ctx.body;
  const wanted = Array.isArray(b.goods) ? (b.goods as Row[]) : [];
  if (wanted.length === 0) return fail(1, '请选择商品');
  const items: Row[] = [];
  let total = 0;
  let points = 0;
  for (const g of wanted) {
    const sku = mall(ctx).goods.find((x) => x.skuId === g.skuId && x.pid === g.pid);
    if (!sku) return fail(1, '商品不存在或已下架');
    const q = g.quantity;
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > 999) return fail(1, '商品数量有误');
    // A SKU at 12.5 with 5 deductible points, ordered three times, adds 1250 * 3 = 3750 cents and
    // 15 points. The same SKU sent twice simply makes two lines.
    total += cents(Number(sku.price)) * q;
    points += Number(sku.deduct) * q;
    // The SKU is copied, so the quantity and the later order fields never reach the goods on sale.
    items.push({ ...sku, quantity: q });
  }
  // `every` is true for an empty list; the check for at least one wanted item above keeps an empty
  // booking from passing as one that needs no address.
  const virtual = items.every((i) => i.pid === MEMBER_PRODUCT);
  const address = perMember<Row[]>(ctx, 'addresses', () => []).find((a) => a.id === b.addressId);
  if (!virtual && !address) return fail(1, '请选择收货地址');
  // A positive discount is the points the member spends; it may not exceed what the goods allow.
  const spend = typeof b.discount === 'number' && b.discount > 0 ? b.discount : 0;
  if (spend > points) return fail(1, '积分抵扣超出商品可抵扣额度');
  // The balance is only checked here. Both payment routes subtract the points later, so an unpaid
  // or cancelled order costs none.
  const available = Number(perMember<Row>(ctx, 'userdata', () => ({})).available ?? 0);
  if (spend > available) return fail(1, '可用积分不足');
  const no = orderNo('MO', ctx);
  const u = me(ctx).user;
  const id = ctx.state.nextId();
  const now = nowText();
  const order: MallOrder = {
    order: {
      id,
      serialNumber: no,
      userId: u.userId,
      totalPrice: yuan(total),
      totalPrice2: yuan(Math.max(0, total - Math.round(spend * 10))),
      deduct: spend,
      couponQuota: 0,
      freight: 0,
      createTime: now,
      remarks: typeof b.remarks === 'string' ? b.remarks : '',
      status: UNPAID,
      statusName: STATUS_NAME[UNPAID],
      payNo: '',
      paymentedTime: '',
      payFrom: 0,
      expressAt: '',
      expressNo: '',
      expressName: '',
      address: address ? `${address.provinceName}${address.cityName}${address.countyName ?? ''}${address.address}` : '',
      linkName: address ? address.linkName : u.trueName,
      mobile: address ? address.phone : u.mobile,
      goodsKey: '',
    },
    items: items.map((i, n) => ({
      ...i,
      unit: '件',
      userId: u.userId,
      serialNumber: no,
      feature: 0,
      status: 0,
      createTime: now,
      id: id * 10 + n,
      orderId: id,
      afterState: 0,
    })),
  };
  // The newest order goes first, which is the order the list shows.
  myOrders(ctx).unshift(order);
  return ok(no);
});

op('POST', 'order/order_cancel', { auth: true }, (ctx) => {
  const o = findOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  // Before payment neither money nor points have been taken, so closing the order has nothing to
  // give back.
  if (o.order.status !== UNPAID) return fail(1, '订单当前状态不能取消');
  setStatus(o, CLOSED);
  return ok(null, '订单已取消');
});

op('POST', 'order/order_enter', { auth: true }, (ctx) => {
  const o = findOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  // Receipt can be confirmed from either state, whether or not the parcel is already marked as
  // signed for.
  if (o.order.status !== SHIPPED && o.order.status !== SIGNED) return fail(1, '订单当前状态不能确认收货');
  setStatus(o, DONE);
  return ok(null, '已确认收货');
});

op('POST', 'order/order_remove', { auth: true }, (ctx) => {
  const list = myOrders(ctx);
  const i = list.findIndex((o) => o.order.serialNumber === ctx.body.orderNo);
  if (i < 0) return fail(1, '订单不存在');
  // Only finished or closed orders can go, because removal drops the record itself and an open
  // order could then no longer be paid or confirmed.
  if (list[i].order.status !== CLOSED && list[i].order.status !== DONE) return fail(1, '订单当前状态不能删除');
  list.splice(i, 1);
  return ok(null, '订单已删除');
});

op('POST', 'order/payment', { auth: true }, (ctx) => {
  if (!needsOrderNo(ctx.body)) return fail(1, '订单号不能为空');
  const o = findOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  if (o.order.status !== UNPAID) return fail(1, '订单状态已变更');
  return ok(
    prepay(ctx, {
      orderNo: o.order.serialNumber,
      amount: o.order.totalPrice2,
      body: '商城订单',
      paid: () => {
        // The order may have been cancelled or paid from the balance since the prepay was made.
        // Then nothing happens, and the points are not taken a second time.
        if (o.order.status !== UNPAID) return;
        // The points the order deducts are taken once it is paid, as with the balance.
        const userdata = perMember<Row>(ctx, 'userdata', () => ({}));
        const spend = Number(o.order.deduct ?? 0);
        // The points balance may have shrunk since booking; the floor keeps it from going
        // negative.
        if (spend > 0) userdata.available = Math.max(0, Number(userdata.available ?? 0) - spend);
        setStatus(o, TO_SHIP);
        o.order.payFrom = 1;
        o.order.payNo = wechatPayNo(o.order.serialNumber);
        o.order.paymentedTime = nowText();
      },
    }),
  );
});

// Pays at once from the member's money, without a prepay step. The state and the balance are
// checked before anything is written, and payFrom 2 sets these orders apart from the 1 of
// order/payment.
op('POST', 'order/balancepayment', { auth: true }, (ctx) => {
  const o = findOrder(ctx, ctx.body.orderNo);
  if (!o) return fail(1, '订单不存在');
  if (o.order.status !== UNPAID) return fail(1, '订单状态已变更');
  const u = me(ctx).user;
  const price = cents(o.order.totalPrice2);
  // A missing balance counts as 0. With 100.1 in money and 36 to pay, 10010 - 3600 = 6410 cents,
  // so 64.1 remains.
  const money = typeof u.money === 'number' ? cents(u.money) : 0;
  if (money < price) return fail(1, '余额不足');
  u.money = yuan(money - price);
  // The points the order deducts are taken once it is paid.
  const userdata = perMember<Row>(ctx, 'userdata', () => ({}));
  const spend = Number(o.order.deduct ?? 0);
  if (spend > 0) userdata.available = Math.max(0, Number(userdata.available ?? 0) - spend);
  setStatus(o, TO_SHIP);
  o.order.payFrom = 2;
  o.order.payNo = `BP${o.order.serialNumber}`;
  o.order.paymentedTime = nowText();
  return ok(null, '支付成功');
});
