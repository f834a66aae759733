/*
 * Drives both steps of the mobile change through the page state, with the network stubbed and the
 * clock faked. A test fills the view model, awaits onCheck or onUpdate, then reads the step, the
 * toasts, the pop or the stored user record. Second-step tests set the step by hand, so they do
 * not rest on the first step passing. The last group looks at what refreshUser leaves behind once
 * the server has taken the new number.
 */
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { CACHE_USER_REMEMBER_KEY, CacheHelper } from '@/core/storage/CacheHelper';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { resetCore, storeSignIn } from '@test/coreState';
import { recordFeedback } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';

import { ChangeMobilePageState } from './ChangeMobilePageState';
import { ChangeMobileViewModel } from './ChangeMobileViewModel';

/**
 * Builds a fresh view model and page for one test. navPop is replaced by an empty spy, so a
 * successful update can be counted as a close without a navigator being mounted.
 */
function screenState() {
  const vm = new ChangeMobileViewModel();
  const pop = jest.spyOn(vm, 'navPop').mockImplementation(() => undefined);
  const notified = jest.fn();
  vm.addListener(notified);
  return { vm, pop, notified, page: new ChangeMobilePageState(vm) };
}

beforeEach(async () => {
  await resetCore();
  // A name remembered by an earlier test would take part in refreshUser's comparison with the old
  // number, so it is dropped before each test.
  JsonFileCache.instance.remove(CACHE_USER_REMEMBER_KEY);
  // The clock is faked after the awaited reset, so whatever the reset waits for still runs on real
  // time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('change of the bound mobile', () => {
  it('a passed first step moves to the second, stops the countdown and says nothing', async () => {
    const fb = recordFeedback();
    const api = stubApi('userAccountPostCheckMobile', ok(null, '验证成功'));
    const { vm, page, notified } = screenState();
    vm.set('currentNumber', '13812345678');
    vm.set('currentCode', '123456');
    page.startTime();
    // Three seconds pass so that the countdown is under way and the reset on a passed check has
    // something to undo.
    jest.advanceTimersByTime(3000);
    await page.onCheck();
    // toEqual on an object ignores the order of its keys, so the order sent is compared separately
    // as an array.
    expect(Object.keys(api.mock.calls[0][0])).toEqual(['verifyCode', 'number']);
    expect(api.mock.calls[0][0]).toEqual({ verifyCode: '123456', number: '13812345678' });
    expect(vm.step).toBe(1);
    expect(notified).toHaveBeenCalled();
    // The idle label and the stopped flag come from the callback that onCheck hands to check,
    // which resets the countdown.
    expect(page.sms.buttonText.value).toBe('获取验证码');
    expect(page.sms.running).toBe(false);
    expect(fb.toasts).toEqual([]);
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true]);
    // A new start counts from the top: 59s after one second. Had the earlier run merely been
    // paused after its three seconds, the label would read 56s.
    page.startTime();
    jest.advanceTimersByTime(1000);
    expect(page.sms.buttonText.value).toBe('59s');
    // The second countdown is still running here and ends with the page.
    page.dispose();
  });

  it('a refused first step stays there with the server message', async () => {
    const fb = recordFeedback();
    stubApi('userAccountPostCheckMobile', refused(1, '手机号与当前绑定的不一致'));
    const { vm, page } = screenState();
    // No field is mounted on the form, so validation passes and the request goes out with number
    // and code undefined; the stub refuses it regardless.
    await page.onCheck();
    expect(vm.step).toBe(0);
    expect(fb.toasts).toEqual(['手机号与当前绑定的不一致']);
  });

  it('the second step sends digitCode and number, says "修改成功" and closes', async () => {
    const fb = recordFeedback();
    const api = stubApi('userAccountPostSetMobile', ok());
    // A successful update asks for the user record before it closes, so this call needs an answer
    // too.
    stubApi('getUserInfo', ok({ userId: 7, mobile: '13912345678' }));
    const { vm, page, pop } = screenState();
    vm.step = 1;
    vm.set('newNumber', '13912345678');
    vm.set('newCode', '123456');
    await page.onUpdate();
    // The second step names the code digitCode, where the first step names it verifyCode.
    expect(Object.keys(api.mock.calls[0][0])).toEqual(['digitCode', 'number']);
    expect(fb.toasts).toEqual(['修改成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused second step keeps the screen at the second step', async () => {
    const fb = recordFeedback();
    stubApi('userAccountPostSetMobile', refused(1, '该手机号已被其他账号绑定'));
    const { vm, page, pop } = screenState();
    vm.step = 1;
    await page.onUpdate();
    expect(vm.step).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    expect(fb.toasts).toEqual(['该手机号已被其他账号绑定']);
  });

  describe('after the change, the stored record and the remembered login name carry the new number', () => {
    // Runs a successful second step for an account signed in with 13812345678. The sign-in must be
    // stored first, because refreshUser reads the old number from it and compares that with the
    // remembered name.
    async function change(userinfo: ReturnType<typeof ok>, remembered: string) {
      recordFeedback();
      await storeSignIn('tok-7', { userId: 7, trueName: '张伟', mobile: '13812345678' });
      CacheHelper.setUserRemember(remembered);
      stubApi('userAccountPostSetMobile', ok());
      stubApi('getUserInfo', userinfo);
      const { vm, page } = screenState();
      vm.step = 1;
      vm.set('newNumber', '13912345678');
      vm.set('newCode', '123456');
      await page.onUpdate();
    }

    // Both rows must end in the same record: the first takes it from the server's answer, the
    // second keeps the stored one and overwrites its mobile.
    it.each([
      ["the server's record", ok({ userId: 7, trueName: '张伟', mobile: '13912345678' })],
      ["the stored record when the server's cannot be had", refused(1, '请求失败，状态码 500')],
    ])('%s', async (_w, userinfo) => {
      await change(userinfo, '13812345678');
      expect(UserInfoModel.read()).toMatchObject({ userId: 7, trueName: '张伟', mobile: '13912345678' });
      expect(CacheHelper.userRememberName).toBe('13912345678');
    });

    // 13700137000 differs from the stored 13812345678, so refreshUser leaves the remembered name
    // alone.
    it('a remembered name of another account stays', async () => {
      await change(ok({ userId: 7, mobile: '13912345678' }), '13700137000');
      expect(CacheHelper.userRememberName).toBe('13700137000');
    });

    it('a refused change keeps the stored number', async () => {
      recordFeedback();
      await UserInfoModel.write(new UserInfoModel({ userId: 7, mobile: '13812345678' }));
      stubApi('userAccountPostSetMobile', refused(1, '验证码错误'));
      const info = stubApi('getUserInfo', ok({}));
      const { vm, page } = screenState();
      vm.step = 1;
      await page.onUpdate();
      // update returns on a non-zero errcode before refreshUser, so the user record is neither
      // fetched nor rewritten.
      expect(info).not.toHaveBeenCalled();
      expect(UserInfoModel.read()?.mobile).toBe('13812345678');
    });
  });
});
