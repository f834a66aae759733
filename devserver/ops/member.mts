// The member's records: addresses, account data, team, bank cards, wallet ("member/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { me, perMember, withOrigin } from './common.mjs';

/**
 * Values are unknown, so a handler tests or converts a field before computing with it.
 */
type Row = Record<string, unknown>;
interface MemberFixture {
  bankcards: Row[];
  team: Row[];
  events: Row[];
  wallet: Row[];
  posters: Row[];
  partnerGoods: Row[];
}

/**
 * The card handlers below push into and splice the arrays of this object directly, so the table
 * has to hand back the same object on each call for an edit to reach the next request.
 */
const memberData = (ctx: OpContext) => ctx.state.table('member', () => fixture<MemberFixture>('member'));
/** The demo member owns the sample rows; anybody else starts empty. */
const own = (ctx: OpContext, rows: Row[]) => (ctx.userId === 1 ? rows : []);
/**
 * Kept under the same key that order/order_booking reads, so an address saved here can be chosen
 * at checkout by its id.
 */
const addresses = (ctx: OpContext) => perMember<Row[]>(ctx, 'addresses', () => []);

op('GET', 'member/address', { auth: true }, (ctx) => ok(addresses(ctx)));

// Adds and edits through one route: a positive numeric id names the address to replace, and
// anything else as id makes a new one.
op('POST', 'member/address_add', { auth: true }, (ctx) => {
  const b = ctx.body;
  for (const k of ['linkName', 'phone', 'provinceName', 'cityName', 'address']) {
    if (typeof b[k] !== 'string' || !(b[k] as string).trim()) return fail(1, '请填写完整的收货信息');
  }
  const list = addresses(ctx);
  const isDefault = b.isDefault === true;
  // At most one address is the default, so a new default clears the flag on the others. Saving
  // without the flag leaves them alone, and the list may then have no default.
  if (isDefault) for (const a of list) a.isDefault = false;
  const id = typeof b.id === 'number' && b.id > 0 ? b.id : null;
  const record: Row = {
    id: id ?? ctx.state.nextId(),
    userId: me(ctx).user.userId,
    linkName: b.linkName,
    phone: b.phone,
    provinceName: b.provinceName,
    cityName: b.cityName,
    countyName: typeof b.countyName === 'string' ? b.countyName : '',
    address: b.address,
    isDefault,
  };
  const i = id === null ? -1 : list.findIndex((a) => a.id === id);
  // An id that is not in the member's list is refused rather than stored as a new address.
  if (id !== null && i < 0) return fail(1, '地址不存在');
  if (i >= 0) list[i] = record;
  else list.push(record);
  return ok(null, '保存成功');
});

// The identity in the account data follows the member's own record: nickname, avatar and
// mobile changes show at once, and a member who has just registered has one too.
op('GET', 'member/userdata', { auth: true }, (ctx) => {
  // Withdrawals and the mall checkout ask for this same record with an empty default, so they
  // count a missing number as 0.
  const data = perMember<Row>(ctx, 'userdata', () => ({ available: 0, integral: 0 }));
  const u = me(ctx).user;
  const info = (data.userInfo ?? {}) as Row;
  // Key order decides who wins: stored userInfo overrides the defaults above it, while name,
  // mobile and faceCover come last and so always show the member's record. An identityCode that is
  // not numeric gives NaN and ends as undefined.
  const userInfo = {
    id: u.userId,
    identityCode: Number(u.identityCode) || undefined,
    role: 0,
    roleName: typeof u.roleName === 'string' ? u.roleName : '普通会员',
    money: typeof u.money === 'number' ? u.money : 0,
    ...info,
    name: u.trueName,
    mobile: u.mobile,
    faceCover: u.faceCover,
  };
  return ok(withOrigin(ctx, { ...data, userInfo }));
});

op('GET', 'member/agreement', {}, (ctx) => {
  const a = fixture<{ member: Record<string, Row> }>('agreements').member[ctx.query.s ?? ''];
  return a ? ok(a) : fail(1, '协议不存在');
});

op('GET', 'member/invite_posters', { auth: true }, (ctx) => ok(withOrigin(ctx, memberData(ctx).posters)));

// The details of one team member, by the member's user id; nobody's details for another id.
op('GET', 'member/teams_info', { auth: true }, (ctx) => {
  // Query values are text, so the row's id is converted before comparing.
  const row = own(ctx, memberData(ctx).team).find((t) => String(t.fromUserId) === ctx.query.uid);
  if (!row) return fail(1, '团队成员不存在');
  // Fields are picked one by one; whatever else the row holds is not sent.
  const { relationName, fromUserId, teamCount, carKitTurnovers, rechargeTurnovers, roleName, trueName, faceCover } =
    row;
  return ok(
    withOrigin(ctx, {
      relationName,
      fromUserId,
      teamCount,
      carKitTurnovers,
      rechargeTurnovers,
      roleName,
      trueName,
      faceCover,
      createTime: row.createTime,
    }),
  );
});

op('GET', 'member/teams', { auth: true }, (ctx) => paged(withOrigin(ctx, own(ctx, memberData(ctx).team)), ctx.query));

op('GET', 'member/userevent', { auth: true }, (ctx) => {
  // `v` is the kind (0 优惠金, 1 启途车友, 2 提现); the bare key asks for all.
  const rows = own(ctx, memberData(ctx).events).filter((e) => !ctx.query.v || String(e.kind) === ctx.query.v);
  return paged(rows, ctx.query);
});

op('GET', 'member/wallet_records', { auth: true }, (ctx) => paged(own(ctx, memberData(ctx).wallet), ctx.query));

op('GET', 'member/bankcards', { auth: true }, (ctx) => ok(own(ctx, memberData(ctx).bankcards)));

op('POST', 'member/add_bankcards', { auth: true }, (ctx) => {
  const b = ctx.body;
  // The number must arrive as text: 19 digits do not fit exactly into a JavaScript number. Spaces
  // between the digits are refused too.
  if (typeof b.number !== 'string' || !/^\d{12,19}$/.test(b.number)) return fail(1, '请输入正确的银行卡号');
  const cards = memberData(ctx).bankcards;
  const id = typeof b.id === 'number' && b.id > 0 ? b.id : ctx.state.nextId();
  const i = cards.findIndex((c) => c.id === id);
  // id and userId follow the spread, so values of the same name in the body cannot replace them.
  const card = { ...b, id, userId: me(ctx).user.userId };
  if (i >= 0) cards[i] = card;
  else cards.push(card);
  return ok(null, '保存成功');
});

op('POST', 'member/remove_bankcards', { auth: true }, (ctx) => {
  const cards = memberData(ctx).bankcards;
  const i = cards.findIndex((c) => c.id === ctx.body.id);
  if (i < 0) return fail(1, '银行卡不存在');
  cards.splice(i, 1);
  return ok(null, '删除成功');
});

op('POST', 'member/bankcardreader', { auth: true }, (ctx) => {
  // The picture text is only tested for presence. The fixed answer has 16 digits and so passes the
  // check in add_bankcards.
  if (typeof ctx.body.baseString !== 'string' || !ctx.body.baseString) return fail(1, '未识别到银行卡');
  return ok({ bank_name: '中国建设银行', card_num: '6217001234567890' });
});

// Moves an amount from availableProfit to totalExtract. Each check comes before the first write,
// so a refused request leaves both as they were.
op('POST', 'member/enter_extract', { auth: true }, (ctx) => {
  const value = ctx.body.value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 100)
    return fail(1, '提现金额须为不少于 100 的整数');
  const data = perMember<Row>(ctx, 'userdata', () => ({}));
  const available = typeof data.availableProfit === 'number' ? data.availableProfit : 0;
  if (value > available) return fail(1, '可提现金额不足');
  if (!memberData(ctx).bankcards.some((c) => c.id === ctx.body.bankCardId)) return fail(1, '请选择银行卡');
  // Rounded to two decimals so that subtraction leaves no floating-point residue: 350.5 less 100
  // is stored as 250.5, and totalExtract grows by 100.
  data.availableProfit = Math.round((available - value) * 100) / 100;
  data.totalExtract = (typeof data.totalExtract === 'number' ? data.totalExtract : 0) + value;
  return ok(null, '提现申请已提交');
});

op('GET', 'member/partner_goods', {}, (ctx) => ok(withOrigin(ctx, memberData(ctx).partnerGoods)));
