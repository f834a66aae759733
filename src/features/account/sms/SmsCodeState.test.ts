import { DialogAler } from '@/ui/dialogs/DialogAler';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { recordFeedback } from '@test/fakes/feedback';
import { settle } from '@test/flush';

import { ChangeMobilePageState } from '../mobile/ChangeMobilePageState';
import { ChangeMobileViewModel } from '../mobile/ChangeMobileViewModel';
import { RegisterPageState } from '../register/RegisterPageState';
import { ResetPassPageState } from '../reset/ResetPassPageState';
import * as shell from '../shellAdapter';
import { WechatBuildPageState } from '../wechat/WechatBuildPageState';

type Screen = 'register' | 'reset' | 'wechat' | 'mobile';

function make(screen: Screen, number: string) {
  switch (screen) {
    case 'register': {
      const s = new RegisterPageState();
      s.formData.set('userName', number);
      return s;
    }
    case 'reset': {
      const s = new ResetPassPageState();
      s.formData.set('userName', number);
      return s;
    }
    case 'wechat': {
      const s = new WechatBuildPageState({ openId: 'wx-open-1' });
      s.setNumber(number);
      return s;
    }
    case 'mobile': {
      const vm = new ChangeMobileViewModel();
      vm.set('currentNumber', number);
      return new ChangeMobilePageState(vm);
    }
  }
}

let opened: { name: string; props: unknown }[];
let answer: unknown;
let loginSheet: jest.SpyInstance;
let feedback: ReturnType<typeof recordFeedback>;

beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  answer = undefined;
  feedback = recordFeedback();
  jest.spyOn(AppNavigator, 'push').mockImplementation(async (name: string, props: unknown = {}) => {
    opened.push({ name, props });
    return name === 'VaptchaPage' ? answer : undefined;
  });
  loginSheet = jest.spyOn(shell, 'showLoginSheet').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function tap(screen: Screen, number = '13812345678') {
  const s = make(screen, number);
  await s.onCodeTap();
  await settle();
  return s;
}

describe('the SMS-code button', () => {
  it.each<[Screen, number]>([
    ['register', 0],
    ['reset', 1],
    ['wechat', 1],
    ['mobile', 2],
  ])('%s opens the verification page with purpose %i and counts down after a pass', async (screen, state) => {
    answer = { token: 'tok-1' };
    const s = await tap(screen);
    expect(opened).toEqual([{ name: 'VaptchaPage', props: { number: '13812345678', state } }]);
    jest.advanceTimersByTime(1000);
    expect(s.sms.buttonText.value).toBe('59s');
    s.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[Screen, string]>([
    ['register', '1381234567'],
    ['wechat', '12812345678'],
    ['mobile', '1381234567'],
  ])('%s opens nothing for the number %s', async (screen, number) => {
    await tap(screen, number);
    expect(opened).toEqual([]);
  });

  it('reset opens the page for any typed number, then refuses to count for an invalid one', async () => {
    answer = { token: 'x' };
    const s = await tap('reset', '1381234567');
    expect(opened).toHaveLength(1);
    expect(feedback.toasts).toEqual(['请输入手机号']);
    expect(s.sms.running).toBe(false);
  });

  it('reset asks for a number when the field is empty', async () => {
    await tap('reset', '');
    expect(opened).toEqual([]);
    expect(feedback.toasts).toEqual(['请输入手机号']);
  });

  it.each<[Screen, string[]]>([
    ['register', ['无法获得验证信息']],
    ['mobile', ['无法获得验证信息']],
    ['reset', []],
    ['wechat', []],
  ])('a page closed without a result: %s shows %p', async (screen, alerts) => {
    answer = undefined;
    const s = await tap(screen);
    expect(feedback.alerts).toEqual(alerts);
    expect(s.sms.running).toBe(false);
  });

  it.each<Screen>(['register', 'reset', 'mobile'])('%s shows a failed verification in the alert', async (screen) => {
    answer = { message: '验证失败', code: 1 };
    const s = await tap(screen);
    expect(feedback.alerts).toEqual(['验证失败']);
    expect(s.sms.running).toBe(false);
    expect(loginSheet).not.toHaveBeenCalled();
  });

  it('binding offers registration for an unregistered number; "确定" opens it with the openId and number', async () => {
    answer = { message: '该用户未注册', code: 1 };
    const ask = jest.spyOn(DialogAler, 'showNorDialogAler').mockImplementation(async (cb) => {
      cb?.(1);
      return 1;
    });
    await tap('wechat');
    expect(ask).toHaveBeenCalledWith(expect.any(Function), '该用户未注册，是否前往注册？');
    expect(opened[1]).toEqual({ name: 'RegisterPage', props: { openId: 'wx-open-1', userName: '13812345678' } });
    expect(feedback.alerts).toEqual([]);
  });

  it('binding shows other failures in the alert', async () => {
    answer = { message: '操作过于频繁' };
    await tap('wechat');
    expect(feedback.alerts).toEqual(['操作过于频繁']);
  });

  it.each<[Screen, boolean]>([
    ['mobile', true],
    ['register', false],
  ])('code 401 opens the login sheet only on the mobile change (%s: %p)', async (screen, sheet) => {
    answer = { code: 401, message: '登录失效' };
    await tap(screen);
    expect(loginSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(feedback.alerts).toEqual(sheet ? [] : ['登录失效']);
  });

  it('a message of null counts as a pass', async () => {
    answer = { token: 7, message: null };
    const s = await tap('register');
    jest.advanceTimersByTime(1000);
    expect(s.sms.buttonText.value).toBe('59s');
    s.dispose();
  });

  it('a counting button opens nothing', async () => {
    answer = { token: 'a' };
    const s = await tap('register');
    jest.advanceTimersByTime(1000);
    await s.onCodeTap();
    expect(opened).toHaveLength(1);
    s.dispose();
  });
});
