import { checkMobile } from './shellAdapter';

/** Field checks of the account forms; each answers the message shown under its field, or null. */

type Text = string | null | undefined;

export function phoneCheck(v: Text): string | null {
  if (!v) return '请输入手机号';
  return checkMobile(v) ? null : '手机号不正确';
}

export function codeCheck(v: Text): string | null {
  return v ? null : '请输入手机验证码';
}

export function passwordCheck(v: Text, emptyText = '密码不能为空'): string | null {
  if (!v) return emptyText;
  return v.length < 6 ? '密码不能少于6位' : null;
}

export function inviterCheck(v: Text): string | null {
  return v ? null : '请输入邀请人';
}

/** The confirmation must repeat the password (two untouched fields count as equal). */
export function confirmCheck(password: Text, confirm: Text): string | null {
  return (confirm ?? null) === (password ?? null) ? null : '确认密码不一致';
}

/** A new password and its repetition: empty, too short, then differing. */
export function newPasswordCheck(v: Text, other: Text): string | null {
  return passwordCheck(v, '新密码不能为空') ?? (v === other ? null : '确认密码不一致');
}

/** Width of a nickname: 2 for each UTF-16 unit above 255, 1 for any other. */
export function nicknameWidth(name: string): number {
  let w = 0;
  for (let i = 0; i < name.length; i++) w += name.charCodeAt(i) > 255 ? 2 : 1;
  return w;
}

const NICKNAME_CHARS = /^[a-zA-Z0-9\u4e00-\u9fa5]*$/;

/** 2 to 8 Chinese characters, or 4 to 16 ASCII letters and digits, or a mix of the same width. */
export function nicknameAccepted(name: Text): boolean {
  const n = name ?? '';
  const w = nicknameWidth(n);
  return w >= 4 && w <= 16 && NICKNAME_CHARS.test(n);
}
