import {
  codeCheck,
  confirmCheck,
  newPasswordCheck,
  nicknameAccepted,
  nicknameWidth,
  passwordCheck,
  phoneCheck,
} from './accountChecks';

describe('account field checks', () => {
  it.each([
    ['', '请输入手机号'],
    [null, '请输入手机号'],
    ['1381234567', '手机号不正确'],
    ['12812345678', '手机号不正确'],
    ['138123456789', '手机号不正确'],
    ['1381234567a', '手机号不正确'],
    ['13812345678', null],
    ['19912345678', null],
  ])('phone %p → %p', (v, msg) => {
    expect(phoneCheck(v)).toBe(msg);
  });

  it.each([
    ['', '密码不能为空'],
    ['12345', '密码不能少于6位'],
    ['123456', null],
  ])('password %p → %p', (v, msg) => {
    expect(passwordCheck(v)).toBe(msg);
  });

  it('code and confirmation', () => {
    expect(codeCheck(undefined)).toBe('请输入手机验证码');
    expect(codeCheck('1234')).toBeNull();
    expect(confirmCheck('123456', '123457')).toBe('确认密码不一致');
    expect(confirmCheck('123456', '123456')).toBeNull();
    expect(confirmCheck('123456', null)).toBe('确认密码不一致');
  });

  it.each([
    ['', 'x', '新密码不能为空'],
    ['12345', '12345', '密码不能少于6位'],
    ['123456', '123457', '确认密码不一致'],
    ['123456', '123456', null],
  ])('new password %p repeated %p → %p', (v, other, msg) => {
    expect(newPasswordCheck(v, other)).toBe(msg);
  });
});

describe('nickname', () => {
  it.each([
    ['张三', true],
    ['张', false],
    ['ab', false],
    ['abcd', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['张 三丰', false],
    ['张三!', false],
    ['café1', false],
    ['ａｂｃｄ', false],
    ['小明ab', true],
    ['', false],
    [null, false],
  ])('%p accepted: %p', (name, ok) => {
    expect(nicknameAccepted(name)).toBe(ok);
  });

  it('counts a Chinese character 2 and an ASCII character 1', () => {
    expect(nicknameWidth('小明ab')).toBe(6);
  });
});
