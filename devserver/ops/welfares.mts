// Welfare gifts, fuel-card applications and the service-station application ("welfares/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { me, nowText, orderNo, perMember, prepay, wechatPayNo, withOrigin } from './common.mjs';

type Row = Record<string, unknown>;
interface WelfareFixture {
  list: { usable: number; total: number; list: Row[] };
  changes: Row[];
  gascards: Row[];
  service: { amount: number; applyInfo: Row | null };
}

const data = (ctx: OpContext) => ctx.state.table('welfare', () => fixture<WelfareFixture>('welfare'));
/**
 * Member 1 gets the given rows as they stand and any other caller an empty array, so for those
 * callers the lists are empty and the lookups that go through here find nothing.
 */
const own = (ctx: OpContext, rows: Row[]) => (ctx.userId === 1 ? rows : []);
/**
 * Text of spaces only counts as empty, and so does any value that is not a string.
 */
const nonEmpty = (v: unknown) => typeof v === 'string' && v.trim().length > 0;

// Visitors see the gifts too (the home tab shows them); `usable` is then 0.
op('GET', 'welfares/list', {}, (ctx) => {
  const l = data(ctx).list;
  // The spread makes a new object, so putting 0 in `usable` for the reply leaves the stored figure
  // alone.
  return ok(withOrigin(ctx, { ...l, usable: ctx.userId === 1 ? l.usable : 0 }));
});

// The member's car-use points, which a claim spends.
const points = (ctx: OpContext) => perMember<Row>(ctx, 'userdata', () => ({}));

// Every check comes before the first change, and nothing is awaited in between, so a refused claim
// leaves points, stock and the claim list untouched.
op('POST', 'welfares/change', { auth: true }, (ctx) => {
  const b = ctx.body;
  const gift = data(ctx).list.list.find((g) => g.id === b.id);
  if (!gift) return fail(1, '礼品不存在');
  if (Number(gift.quantity) <= 0) return fail(1, '库存不足');
  // Delivery details are required only when `isExpress` is exactly true; for a gift handed over in
  // person they may be missing.
  if (b.isExpress === true && (!nonEmpty(b.address) || !nonEmpty(b.linkName) || !nonEmpty(b.mobile))) {
    return fail(1, '请填写收货信息');
  }
  const account = points(ctx);
  // A fresh account is an empty object, so a missing balance counts as 0 points.
  const available = typeof account.available === 'number' ? account.available : 0;
  const quota = Number(gift.quota);
  // A balance equal to the quota is enough: 200 points buy a gift of 200 and leave 0.
  if (available < quota) return fail(1, '积分不足');
  account.available = available - quota;
  // The gift list carries its own points figure for member 1, lowered together with the account.
  // It stops at 0: 150 less a quota of 200 gives 0, not -50.
  if (ctx.userId === 1) data(ctx).list.usable = Math.max(0, Number(data(ctx).list.usable) - quota);
  gift.quantity = Number(gift.quantity) - 1;
  // Only a claim with freight to pay starts at `isCompleted` 0 and answers an order number.
  // Express with a freight of 0 starts at 1 and answers null, as there is nothing to pay.
  const express = b.isExpress === true && Number(gift.freight) > 0;
  const no = orderNo('WF', ctx);
  const u = me(ctx).user;
  // New claims go to the front, so the first page of `get_changes` starts with the latest.
  // `identCode` holds the order number by which `welfares/payment` finds the claim again.
  data(ctx).changes.unshift({
    name: gift.name,
    trueName: u.trueName,
    cover: gift.cover,
    id: ctx.state.nextId(),
    pid: gift.id,
    userId: u.userId,
    identCode: no,
    quota,
    // Sent by express: waits for its postage ("提交中"); otherwise handed over in person ("待处理").
    isCompleted: express ? 0 : 1,
    createTime: nowText(),
    updateTime: nowText(),
    remarks: typeof b.remark === 'string' ? b.remark : '',
    isExpress: express,
    expressNo: '',
    expressName: '',
    address: typeof b.address === 'string' ? b.address : '',
    linkName: typeof b.linkName === 'string' ? b.linkName : '',
    mobile: typeof b.mobile === 'string' ? b.mobile : '',
    payNo: '',
  });
  // A claim with postage answers the order number to pay the freight for.
  return ok(express ? no : null, '兑换成功');
});

op('POST', 'welfares/payment', { auth: true }, (ctx) => {
  if (!nonEmpty(ctx.body.orderNo)) return fail(1, '订单号不能为空');
  const no = String(ctx.body.orderNo);
  const claim = own(ctx, data(ctx).changes).find((c) => c.identCode === no);
  // The claim does not store its freight, so the amount is read from the gift that `pid` points
  // to.
  const gift = claim && data(ctx).list.list.find((g) => g.id === claim.pid);
  return ok(
    prepay(ctx, {
      orderNo: no,
      amount: Number(gift?.freight ?? 0),
      body: `礼品邮费 ${String(claim?.name ?? '')}`.trim(),
      // Paid postage hands the claim on for sending ("待处理").
      paid: () => {
        // A repeated call finds `isCompleted` already at 1 and stops, which keeps the first
        // payment number and update time.
        if (!claim || claim.isCompleted !== 0) return;
        claim.isCompleted = 1;
        claim.payNo = wechatPayNo(no);
        claim.updateTime = nowText();
      },
    }),
  );
});

op('GET', 'welfares/get_changes', { auth: true }, (ctx) => {
  // Without `s` all claims are returned. The status is compared as text, and "0" is not an empty
  // string, so s=0 does filter for claims awaiting postage.
  const s = ctx.query.s ?? '';
  return paged(
    withOrigin(
      ctx,
      own(ctx, data(ctx).changes).filter((c) => !s || String(c.isCompleted) === s),
    ),
    ctx.query,
  );
});

op('POST', 'welfares/gascard_apply', { auth: true }, (ctx) => {
  const b = ctx.body;
  if (!nonEmpty(b.fullName) || !nonEmpty(b.mobile) || !nonEmpty(b.address)) return fail(1, '请填写完整的申请信息');
  // False is a real choice of card here, so the test is on the type; a plain truth test would
  // refuse one of the two cards.
  if (typeof b.cardType !== 'boolean') return fail(1, '请选择加油卡类型');
  // The id is taken first because the row and the reply both need it: the app sends it back to
  // upload the pictures and to pay.
  const id = ctx.state.nextId();
  // cardType true is 中国石油 (0), false 中国石化 (1).
  const cardType = b.cardType ? 0 : 1;
  data(ctx).gascards.unshift({
    id,
    cardType,
    status: 0,
    carTypeName: cardType === 1 ? '中国石化' : '中国石油',
    cardNumber: '',
    fullName: b.fullName,
    mobile: b.mobile,
    idFaeBase64: '',
    idBackBase64: '',
    address: b.address,
    statusName: '待付款',
    createTime: nowText(),
    price: 10.0,
    payNo: '',
    completeAt: '',
  });
  return ok(id, '申请已提交');
});

// The front comes as "IdFaeBase64" with isFase true, the back as "base64Data" with isFase false.
op('POST', 'welfares/gascard_upload_cert', { auth: true }, (ctx) => {
  const g = own(ctx, data(ctx).gascards).find((x) => x.id === ctx.body.id);
  if (!g) return fail(1, '申请不存在');
  // Anything but exactly true is handled as the back of the card and read from `base64Data`.
  const front = ctx.body.isFase === true;
  const picture = front ? ctx.body.IdFaeBase64 : ctx.body.base64Data;
  if (!nonEmpty(picture)) return fail(1, '请上传身份证照片');
  // Only the length of the picture text is kept, not the picture: 2048 characters are stored as
  // "<2048 字符>".
  if (front) g.idFaeBase64 = `<${String(picture).length} 字符>`;
  else g.idBackBase64 = `<${String(picture).length} 字符>`;
  return ok(null, '上传成功');
});

op('POST', 'welfares/gascard_payment', { auth: true }, (ctx) => {
  const g = own(ctx, data(ctx).gascards).find((x) => x.id === ctx.body.id);
  if (!g) return fail(1, '申请不存在');
  // Status 0 is the unpaid state set by `gascard_apply`; after payment the status is 2, so a
  // second attempt ends here.
  if (g.status !== 0) return fail(1, '该申请无需支付邮费');
  return ok(
    prepay(ctx, {
      orderNo: `GA${String(g.id)}`,
      amount: Number(g.price),
      body: `加油卡邮费 ${String(g.carTypeName)}`,
      paid: () => {
        // Checked again at payment time, since the status may have changed after the prepay was
        // made. The order number comes from the id ("GA12" for id 12), so it is the same for each
        // attempt.
        if (g.status !== 0) return;
        g.status = 2;
        // The list shows `statusName` as stored, so it has to change together with `status`.
        g.statusName = '未完成';
        g.payNo = wechatPayNo(`GA${String(g.id)}`);
      },
    }),
  );
});

op('GET', 'welfares/gascards', { auth: true }, (ctx) => {
  const s = ctx.query.s ?? '';
  return paged(
    own(ctx, data(ctx).gascards).filter((g) => !s || String(g.status) === s),
    ctx.query,
  );
});

// The service-station application, one per member: 张伟 has not applied, 李娜 waits for her fee.
interface ServiceStation {
  amount: number;
  applyInfo: Row | null;
}
/**
 * A member's default is a fee of 1980 and no application. The handlers below assign to `applyInfo`
 * on the returned object, so this must hand back the stored entry.
 */
const service = (ctx: OpContext) =>
  perMember<ServiceStation>(ctx, 'service_station', () => ({ amount: 1980.0, applyInfo: null }));

op('GET', 'welfares/gascard_service', { auth: true }, (ctx) => {
  const svc = service(ctx);
  return ok(withOrigin(ctx, { amount: svc.amount, applyInfo: svc.applyInfo }));
});

op('POST', 'welfares/apply_service', { auth: true }, (ctx) => {
  const b = ctx.body;
  // The district is not among the required fields; when absent it adds nothing to the joined
  // address.
  for (const k of ['fullName', 'mobile', 'idNumber', 'provinceName', 'cityName', 'community']) {
    if (!nonEmpty(b[k])) return fail(1, '请填写完整的申请信息');
  }
  // Gender must be the number 1 or 2; the text "1" is refused.
  if (b.gender !== 1 && b.gender !== 2) return fail(1, '请选择申请人性别');
  // Eleven digits: a 1, then 3 to 9, then nine more. The value is not trimmed, so a space around
  // it fails.
  if (!/^1[3-9]\d{9}$/.test(String(b.mobile))) return fail(1, '手机号不正确');
  if (!nonEmpty(b.licenseFile) && !nonEmpty(b.licenseAwait)) return fail(1, '请上传营业执照或选择办理时间');
  const svc = service(ctx);
  const old = svc.applyInfo;
  // A numeric `id` marks the request as a change and must name the member's current application.
  // With none on record, `old?.id` is undefined and the change is refused.
  if (typeof b.id === 'number' && old?.id !== b.id) return fail(1, '申请不存在');
  // A change is refused while the status is 0 or 2 and goes through at any other, such as 1.
  if (old && (old.status === 0 || old.status === 2) && typeof b.id === 'number')
    return fail(1, '申请审核中，暂不能修改');
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // The application is replaced as a whole, so optional fields missing from the request become ''
  // instead of keeping their old text. Only the creation time, and for a change the id and status,
  // carry over.
  svc.applyInfo = {
    id: typeof b.id === 'number' ? b.id : ctx.state.nextId(),
    // A change keeps the application's place in the review; a new one waits for review.
    status: old && typeof b.id === 'number' ? old.status : 0,
    fullName: text(b.fullName),
    genderName: b.gender === 2 ? '女' : '男',
    gender: b.gender,
    mobile: text(b.mobile),
    idNumber: text(b.idNumber),
    licenseAwait: text(b.licenseAwait),
    licenseNumber: '',
    licenseFile: text(b.licenseFile),
    licenseFile_Id: typeof b.licenseFile_Id === 'number' ? b.licenseFile_Id : null,
    provinceName: text(b.provinceName),
    cityName: text(b.cityName),
    districtName: text(b.districtName),
    community: text(b.community),
    address: `${text(b.provinceName)}${text(b.cityName)}${text(b.districtName)}${text(b.community)}`,
    createTime: typeof old?.createTime === 'string' ? old.createTime : nowText(),
    completeAt: '',
  };
  return ok(null, '申请已提交');
});

op('POST', 'welfares/service_pay', { auth: true }, (ctx) => {
  const svc = service(ctx);
  // With no application the status reads as undefined, so that case is refused here too.
  if (svc.applyInfo?.status !== 1) return fail(1, '当前申请无需支付');
  return ok(
    prepay(ctx, {
      orderNo: orderNo('SV', ctx),
      amount: svc.amount,
      body: '服务站加盟费',
      paid: () => {
        // The member may ask to pay more than once before paying; the first payment moves 1 to 2
        // and a later one stops here.
        if (svc.applyInfo?.status !== 1) return;
        // `svc.applyInfo` is read when the payment arrives, so changes made to the application
        // after the prepay was created are kept.
        svc.applyInfo = { ...svc.applyInfo, status: 2, completeAt: nowText() };
      },
    }),
  );
});
