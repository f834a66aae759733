// Sign-in and the account ("useraccount/").
import { fail, ok, op, OpContext } from '../registry.mjs';
import { DEV_VERIFY_CODE, me, Member, members, nowText, passwordMatches, tokenRecord, withOrigin } from './common.mjs';

/**
 * Anything but a string becomes empty text, so callers need just one test for missing, blank and
 * wrongly typed input.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Eleven digits starting with 1, with no country code or spaces.
 */
const isMobile = (v: string) => /^1\d{10}$/.test(v);

function userOf(ctx: OpContext, m: Member) {
  return withOrigin(ctx, m.user);
}

/**
 * The WeChat routes answer token and user together; the password login answers the token record
 * alone, and the user is fetched through userinfo.
 */
function signIn(ctx: OpContext, m: Member) {
  return { auth: tokenRecord(ctx, m.user.id), user: userOf(ctx, m) };
}

/** WeChat's open id for an authorisation code of the simulated SDK; codes with "demo" belong to the demo member. */
function openIdForCode(code: string): string {
  return code.includes('demo') ? 'wx-demo-openid-0001' : `wx-openid-${code}`;
}

op('POST', 'useraccount/login', {}, (ctx) => {
  const userName = text(ctx.body.userName);
  const m = members(ctx).find((x) => x.login.userName === userName);
  // An unknown name and a wrong password get the same message.
  if (!userName || !m || !passwordMatches(ctx.body.password, m.login.password)) return fail(1, '账号或密码错误');
  return ok(tokenRecord(ctx, m.user.id), '登录成功');
});

op('GET', 'useraccount/userinfo', { auth: true }, (ctx) => ok(userOf(ctx, me(ctx))));

// Creates the member after all checks have passed. It hands out no token, so a sign-in has to
// follow.
op('POST', 'useraccount/register', {}, (ctx) => {
  const userName = text(ctx.body.userName);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!isMobile(userName)) return fail(1, '请输入正确的手机号');
  if (text(ctx.body.verifyCode) !== DEV_VERIFY_CODE) return fail(1, '验证码错误');
  if (password.length < 6) return fail(1, '密码至少 6 位');
  if (password !== ctx.body.confirmPwd) return fail(1, '两次输入的密码不一致');
  const all = members(ctx);
  if (all.some((m) => m.login.userName === userName)) return fail(1, '该手机号已注册');
  // The other numbers derive from this id: 12 gives userId 20012 and identityCode '870012'.
  const id = ctx.state.nextId();
  // Without a name, the last four digits of the mobile serve: a number ending in 1234 gives
  // 车友1234.
  const name = text(ctx.body.name) || `车友${userName.slice(-4)}`;
  // The mobile is stored twice, as the sign-in name and as user.mobile. A missing openId is kept
  // as null, which lets wx_build link one later.
  all.push({
    login: { userName, password },
    user: {
      id,
      userId: 20000 + id,
      identityCode: String(870000 + id),
      pid: 0,
      roleName: '普通会员',
      trueName: name,
      gender: 0,
      email: '',
      faceCover: '{origin}/appview/img/avatar-1.png',
      createTime: nowText(),
      mobile: userName,
      money: 0,
    },
    wechatOpenId: text(ctx.body.openId) || null,
  });
  return ok(null, '注册成功');
});

// The verification code stands in for the old password here; reset_passwd asks a signed-in member
// for the old one.
op('POST', 'useraccount/forget_password', {}, (ctx) => {
  const m = members(ctx).find((x) => x.login.userName === text(ctx.body.userName));
  if (text(ctx.body.verifyCode) !== DEV_VERIFY_CODE) return fail(1, '验证码错误');
  if (!m) return fail(1, '该手机号未注册');
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (password.length < 6) return fail(1, '密码至少 6 位');
  m.login.password = password;
  return ok(null, '密码已重置');
});

op('POST', 'useraccount/reset_passwd', { auth: true }, (ctx) => {
  const m = me(ctx);
  if (!passwordMatches(ctx.body.password, m.login.password)) return fail(1, '原密码错误');
  const next = typeof ctx.body.newPassword === 'string' ? ctx.body.newPassword : '';
  if (next.length < 6) return fail(1, '新密码至少 6 位');
  m.login.password = next;
  return ok(null, '密码修改成功');
});

op('POST', 'useraccount/check_mobile', { auth: true }, (ctx) => {
  // Compares with the number now on record and changes nothing; update_mobile does the writing.
  if (text(ctx.body.number) !== me(ctx).user.mobile) return fail(1, '手机号与当前绑定的不一致');
  if (text(ctx.body.verifyCode) !== DEV_VERIFY_CODE) return fail(1, '验证码错误');
  return ok(null, '验证成功');
});

op('POST', 'useraccount/update_mobile', { auth: true }, (ctx) => {
  const number = text(ctx.body.number);
  if (!isMobile(number)) return fail(1, '请输入正确的手机号');
  if (text(ctx.body.digitCode) !== DEV_VERIFY_CODE) return fail(1, '验证码错误');
  const m = me(ctx);
  // The member is left out of the comparison, so sending one's own current number again is
  // accepted.
  if (members(ctx).some((x) => x !== m && x.login.userName === number)) return fail(1, '该手机号已被其他账号绑定');
  // Both copies must change together: sign-in and wx_build search by login.userName, while
  // check_mobile and the account data read user.mobile.
  m.user.mobile = number;
  m.login.userName = number;
  return ok(null, '手机号修改成功');
});

// A partial update: fields that are absent or of the wrong type keep their value. A blank name is
// refused before anything is written.
op('POST', 'useraccount/modify', { auth: true }, (ctx) => {
  const u = me(ctx).user;
  if (typeof ctx.body.trueName === 'string') {
    if (!ctx.body.trueName.trim()) return fail(1, '昵称不能为空');
    u.trueName = ctx.body.trueName.trim();
  }
  if (typeof ctx.body.faceCover === 'string' && ctx.body.faceCover) u.faceCover = ctx.body.faceCover;
  if (typeof ctx.body.gender === 'number') u.gender = ctx.body.gender;
  return ok(null, '修改成功');
});

op('POST', 'useraccount/wx_login', {}, (ctx) => {
  const code = text(ctx.body.cStr);
  if (!code) return fail(1, '授权码无效');
  const openId = openIdForCode(code);
  const m = members(ctx).find((x) => x.wechatOpenId === openId);
  // An openId that no member has is not a failure: it goes back alone, so the client can pass it
  // to wx_build or to registration.
  return ok(m ? signIn(ctx, m) : { openId });
});

op('POST', 'useraccount/wx_build', {}, (ctx) => {
  const openId = text(ctx.body.openId);
  const number = text(ctx.body.number);
  if (!openId) return fail(1, '微信授权已失效，请重新登录');
  if (!isMobile(number)) return fail(1, '请输入正确的手机号');
  if (text(ctx.body.digitCode) !== DEV_VERIFY_CODE) return fail(1, '验证码错误');
  const m = members(ctx).find((x) => x.login.userName === number);
  if (!m) return fail(1, '该手机号未注册，请先注册');
  // Linking the same openId again is fine and just signs in; a member linked to a different one is
  // refused.
  if (m.wechatOpenId && m.wechatOpenId !== openId) return fail(1, '该手机号已绑定其他微信');
  m.wechatOpenId = openId;
  return ok(signIn(ctx, m), '绑定成功');
});
