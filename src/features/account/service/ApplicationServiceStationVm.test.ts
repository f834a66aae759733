/*
 * Drives the service-station application view model through loading, editing, submitting and
 * paying, with network replies stubbed and WeChat simulated. A test usually loads a record first,
 * because the pickers and the submission do nothing until one is held. It then edits that record,
 * submits it and inspects the map handed to applyService, or pays and watches the alerts, dialogs
 * and reload. Payment tests also depend on shared router, manager and SDK state, which is set up
 * again before each of them.
 */
import { NetAPI } from '@/core/net/NetAPI';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { payAlert } from '@/platform/pay/PayAlert';
import { PayManager } from '@/platform/pay/PayManager';
import { WeChatPayRouter } from '@/platform/pay/WeChatPayRouter';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { recordFeedback } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import * as pictures from '../picturesAdapter';
import { ApplicationServiceStationVm, stepOf, statusButtonText } from './ApplicationServiceStationVm';

// Jest hoists this call above the imports, so the payment code and the tests share one jest.fn.
// The factory stands in for the whole module, so payAlert is its sole export here.
jest.mock('@/platform/pay/PayAlert', () => ({ payAlert: jest.fn() }));

/**
 * Base record that tests spread and override. Status 1 leaves the form unlocked at step 2, and
 * file id 3 together with its address counts as a licence photo on file.
 */
const APPLICATION = {
  id: 9,
  status: 1,
  fullName: '王师傅',
  genderName: '男',
  gender: 1,
  mobile: '13812345678',
  idNumber: '440101199001011234',
  licenseAwait: '',
  licenseFile: 'http://x/license.png',
  licenseFile_Id: 3,
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
  community: '天河路1号',
};

/**
 * Returns a view model whose first load has completed. navPop is spied beforehand so that closing
 * the screen is recorded instead of navigating. Awaiting the load matters: serviceInfo is set near
 * its end, and applyService returns at once without it.
 */
async function loaded(data: unknown) {
  const vm = new ApplicationServiceStationVm();
  jest.spyOn(vm, 'navPop').mockImplementation(() => undefined);
  stubApi('gascardService', ok(data));
  await vm.gascardService();
  return vm;
}

// Puts back what jest.spyOn replaced, so a stubbed reply or upload cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('status table', () => {
  // Steps are zero-based indexes into STEP_TITLES, so status 1 gives index 2, '支付费用'. Approved and
  // refused share step 3 and differ just in their text. Null and the unknown 5 take the default
  // branch of both functions.
  it.each([
    [null, 0, '立即支付'],
    [0, 1, '申请中'],
    [1, 2, '立即支付'],
    [2, 3, '已通过'],
    [-1, 3, '未通过'],
    [5, 0, '立即支付'],
  ])('status %p highlights step %p; the bar reads %p', (status, step, text) => {
    expect(stepOf(status)).toBe(step);
    expect(statusButtonText(status)).toBe(text);
  });
});

describe('ApplicationServiceStationVm.gascardService', () => {
  it('without an application: an empty one, "暂无营业执照", step 0', async () => {
    const vm = await loaded({ amount: 199.5 });
    expect(vm.dataProvider!.value.state).toBe(NotifierState.finish);
    expect(vm.applyInfo.status).toBeNull();
    expect(vm.hasLicense).toBe(false);
    expect(vm.currentStep).toBe(0);
    expect(vm.locked).toBe(false);
    // A null status passes the lock test, which looks for 0 or 2, but canChange also demands a
    // non-null status. A new application is therefore editable without being offered as a change.
    expect(vm.canChange).toBe(false);
  });

  it('with an application: the controllers, "有营业执照" and the step of its status', async () => {
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    expect(vm.genderController.text).toBe('男');
    // The region text is province, city and district joined without a separator.
    expect(vm.regionController.text).toBe('广东省广州市天河区');
    expect(vm.hasLicense).toBe(true);
    expect(vm.currentStep).toBe(2);
    expect(vm.canChange).toBe(true);
  });

  it('an application filed without a licence comes back as filed: "暂无营业执照" and its licence time', async () => {
    const vm = await loaded({
      amount: 199.5,
      applyInfo: { ...APPLICATION, licenseAwait: '3个月内', licenseFile: '', licenseFile_Id: null },
    });
    // For a record with an id, the choice is derived from licenseAwait alone. '3个月内' is filled in,
    // so the result is false whatever the photo fields hold.
    expect(vm.hasLicense).toBe(false);
    expect(vm.licenseAwaitController.text).toBe('3个月内');
  });

  it.each([
    [null, true],
    [0, false],
    [1, true],
    [2, false],
    [-1, true],
  ])('status %p: the licence photo can be picked: %p', async (status, can) => {
    const vm = await loaded({ amount: 199.5, applyInfo: { ...APPLICATION, status } });
    expect(vm.canPickPhoto).toBe(can);
  });

  // Both replies leave the model undefined, one through a non-zero errcode and the other because
  // its amount is a string. They meet in the same error branch.
  it.each([
    ['a refusal', refused(1, '请先登录')],
    ['a reply that does not read', ok({ amount: '199' })],
  ])('%s is the error state with the default text', async (_n, answer) => {
    const vm = new ApplicationServiceStationVm();
    stubApi('gascardService', answer);
    await vm.gascardService();
    expect(vm.dataProvider!.value.state).toBe(NotifierState.error);
    // The error value is built without an argument, so the refusal's own message is not carried to
    // the screen.
    expect(vm.dataProvider!.value.error).toBeUndefined();
  });

  it('after the screen has gone, a reload does nothing', async () => {
    const vm = new ApplicationServiceStationVm();
    const api = stubApi('gascardService', ok({}));
    vm.dispose();
    // showDial is how the payment callback reloads, which can happen after the screen has closed.
    // The disposed check comes before the dialog and the request, so neither is started.
    await vm.gascardService({ showDial: true });
    expect(api).not.toHaveBeenCalled();
  });
});

describe('ApplicationServiceStationVm pickers', () => {
  // The picker's third level is countyName, while the application stores it as districtName;
  // setRegion does that mapping and leaves the codes out.
  const GUANGZHOU = {
    provinceName: '广东省',
    cityName: '广州市',
    countyName: '海珠区',
    provinceCode: '',
    cityCode: '',
    countyCode: '',
  };

  it.each([
    [0, '申请中', false],
    [2, '已通过', false],
    [1, '待支付', true],
    [-1, '未通过', true],
  ])('status %p (%s): the gender, licence time and region change: %p', async (status, _name, changes) => {
    const vm = await loaded({ amount: 199.5, applyInfo: { ...APPLICATION, status, licenseAwait: '1个月内' } });
    // Index 1 is '女', and index 2 of LICENSE_AWAIT_OPTIONS is '6个月内'. With status 0 or 2 each of
    // these three calls returns before touching the record or its controller, so the loaded values
    // must survive.
    vm.selectGender(1);
    vm.selectLicenseAwait(2);
    vm.setRegion(GUANGZHOU);
    const a = vm.applyInfo;
    expect([a.genderName, a.licenseAwait, a.districtName]).toEqual(
      changes ? ['女', '6个月内', '海珠区'] : ['男', '1个月内', '天河区'],
    );
    expect(vm.licenseAwaitController.text).toBe(changes ? '6个月内' : '1个月内');
    expect(vm.locked).toBe(!changes);
  });
});

describe('ApplicationServiceStationVm.applyService', () => {
  it('without a licence: the keys in order, licenseAwait last, and the screen closes', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5 });
    // After a load the getter hands out the stored record, so these writes reach the submission.
    // Before one it would build a new ApplyInfo on each read and the writes would be lost.
    const a = vm.applyInfo;
    a.fullName = '李四';
    a.mobile = '13912345678';
    a.idNumber = '440101199001011111';
    vm.selectLicenseAwait(1);
    vm.setRegion({
      provinceName: '广东省',
      cityName: '东莞市',
      countyName: '中堂镇',
      provinceCode: '',
      cityCode: '',
      countyCode: '',
    });
    a.community = '中堂路8号';
    const api = stubApi('applyService', ok());
    await vm.applyService();
    const body = api.mock.calls[0][0] as Record<string, unknown>;
    // Object.keys follows insertion order. Nine keys are laid down first, with licenseFile_Id as a
    // null placeholder, and licenseAwait is appended. There is no id key because a new application
    // has a null id.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'gender',
      'mobile',
      'idNumber',
      'licenseFile_Id',
      'provinceName',
      'cityName',
      'districtName',
      'community',
      'licenseAwait',
    ]);
    expect(body).toMatchObject({
      gender: 1,
      licenseFile_Id: null,
      cityName: '东莞市',
      districtName: '中堂镇',
      licenseAwait: '3个月内',
    });
    expect(vm.regionController.text).toBe('广东省东莞市中堂镇');
    expect(fb.toasts).toEqual(['提交成功']);
    // isChange defaults to false, which asks loadFinish to close the screen after success.
    expect(vm.navPop).toHaveBeenCalledTimes(1);
  });

  it('with a licence photo: uploads it, fills licenseFile_Id in place and adds licenseFile; a change stays open', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: { ...APPLICATION, status: 1 } });
    // A newly picked photo outranks the one on file, so this forces the upload branch although the
    // record already has file id 3.
    vm.setImageFile({ path: 'file:///tmp/l.jpg' });
    jest.spyOn(pictures, 'upLoadImage').mockResolvedValue(ok([{ id: 77, tempUrl: 'http://x/new.png' }]));
    const api = stubApi('applyService', ok());
    await vm.applyService({ isChange: true });
    const body = api.mock.calls[0][0] as Record<string, unknown>;
    // Assigning the uploaded id to licenseFile_Id keeps that key in fifth place, since it already
    // exists. id and licenseFile are new keys and go to the end, in that order.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'gender',
      'mobile',
      'idNumber',
      'licenseFile_Id',
      'provinceName',
      'cityName',
      'districtName',
      'community',
      'id',
      'licenseFile',
    ]);
    expect(body).toMatchObject({ id: 9, licenseFile_Id: 77, licenseFile: 'http://x/new.png' });
    // The screen's own record is not changed by a submission.
    expect(vm.applyInfo.licenseFileId).toBe(3);
    expect(fb.toasts).toEqual(['提交成功']);
    expect(vm.navPop).not.toHaveBeenCalled();
  });

  // Either reply yields no first item, so the address and id stay undefined and applyService
  // returns before sending the map.
  it.each([
    ['a failed upload', refused(-1, '图片上传失败')],
    ['an empty upload list', ok([])],
  ])('%s sends nothing: "提交失败，请重试"', async (_n, up) => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    vm.setImageFile({ path: 'file:///tmp/l.jpg' });
    jest.spyOn(pictures, 'upLoadImage').mockResolvedValue(up);
    const api = stubApi('applyService', ok());
    await vm.applyService();
    expect(api).not.toHaveBeenCalled();
    expect(fb.toasts).toEqual(['提交失败，请重试']);
    expect(fb.dialogs.every((d) => !d.open)).toBe(true);
  });

  it('a refusal shows the message and stays', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5 });
    stubApi('applyService', refused(1, '请填写完整的申请信息'));
    await vm.applyService();
    expect(fb.toasts).toEqual(['请填写完整的申请信息']);
    expect(vm.navPop).not.toHaveBeenCalled();
  });

  it('"修改信息" keeps the licence photo on file: its id and address go back without an upload', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    const upload = jest.spyOn(pictures, 'upLoadImage');
    const api = stubApi('applyService', ok());
    // submit validates the form, checks for a photo and saves before calling applyService. With no
    // picked file and a photo on file, the stored id and address are reused.
    await vm.submit(true);
    expect(upload).not.toHaveBeenCalled();
    expect(api.mock.calls[0][0]).toMatchObject({ id: 9, licenseFile_Id: 3, licenseFile: 'http://x/license.png' });
    expect(api.mock.calls[0][0]).not.toHaveProperty('licenseAwait');
    expect(fb.toasts).toEqual(['提交成功']);
    expect(vm.navPop).not.toHaveBeenCalled();
  });

  it('"修改信息" of an application filed without a licence sends the licence time it holds', async () => {
    recordFeedback();
    const vm = await loaded({
      amount: 199.5,
      applyInfo: { ...APPLICATION, licenseAwait: '3个月内', licenseFile: '', licenseFile_Id: null },
    });
    // Index 2 replaces the loaded '3个月内' with '6个月内'. The load already set hasLicense to false, so
    // submit skips its photo check.
    vm.selectLicenseAwait(2);
    const api = stubApi('applyService', ok());
    await vm.submit(true);
    expect(api.mock.calls[0][0]).toMatchObject({ licenseFile_Id: null, licenseAwait: '6个月内' });
  });

  it('"有营业执照" with neither a picked photo nor one on file asks for one and sends nothing', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: { ...APPLICATION, licenseFile: '', licenseFile_Id: null } });
    const api = stubApi('applyService', ok());
    // submit stops at the photo check, before the form is saved or any dialog is opened.
    await vm.submit(true);
    expect(fb.toasts).toEqual(['请选择营业执照']);
    expect(api).not.toHaveBeenCalled();
  });
});

describe('ApplicationServiceStationVm.servicePay', () => {
  const PREPAY = {
    appid: 'wx1',
    partnerid: '16',
    prepayid: 'wx-SV1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 'S',
  };
  // Resolves on a later timer tick, once queued promise callbacks have run. servicePay can return
  // before the payment's outcome arrives, and the reload it triggers is not awaited.
  const turn = () => new Promise((r) => setTimeout(r, 0));
  let sim: WeChatSimulation;
  const alerts = () => (payAlert as jest.Mock).mock.calls.map((c) => c[0]);

  beforeEach(() => {
    sim = new WeChatSimulation().setInstalled(true);
    setWeChatSdk(sim);
    WeChatPayRouter.resetForTest();
    PayManager.resetForTest();
    (payAlert as jest.Mock).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => setWeChatSdk(null));

  it('pays the fee through the payment service and reloads with the dialog after success', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    stubApi('servicePay', ok(PREPAY));
    const reload = stubApi('gascardService', ok({ amount: 199.5, applyInfo: { ...APPLICATION, status: 2 } }));
    // Drops earlier calls from the count, so the expectation below covers the reload after payment
    // alone.
    reload.mockClear();
    await vm.servicePay();
    expect(sim.requests.filter((r) => r.op === 'pay')).toHaveLength(1);
    // One dialog so far, already closed: it covers the fee request and is hidden as soon as that
    // request ends.
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true]);
    await turn();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vm.currentStep).toBe(3);
    // The second dialog belongs to the reload, which runs with showDial and hides it when the new
    // record is in.
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true, true]);
    expect(alerts()).toEqual([]);
  });

  it('a tap while the fee is being asked for says so and asks nothing more', async () => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    let answer: (r: unknown) => void = () => undefined;
    const api = jest
      .spyOn(NetAPI.instance, 'servicePay')
      .mockImplementationOnce(() => new Promise((r) => (answer = r as (r: unknown) => void)))
      .mockResolvedValue(ok(PREPAY));
    // Deliberately not awaited. _paying is set before the first await, so the next call finds it
    // set, shows the toast and returns without a request.
    const first = vm.servicePay();
    await vm.servicePay();
    expect(api).toHaveBeenCalledTimes(1);
    expect(fb.toasts).toEqual(['支付处理中，请稍候']);
    answer(ok(PREPAY));
    await first;
    // WeChat has the payment: a later tap is not held up when no answer comes back.
    sim.payAnswer = null;
    // The first call's finally block has cleared _paying, so this one asks for the fee again
    // instead of being turned away.
    await vm.servicePay();
    expect(api).toHaveBeenCalledTimes(2);
  });

  // arrange is a function so that each stub is made inside its own test, after beforeEach, and not
  // while the table is being built.
  it.each([
    ['a refused fee request', () => stubApi('servicePay', refused(8, '支付通道维护中')), '支付通道维护中'],
    [
      'a failed fee request',
      () => jest.spyOn(NetAPI.instance, 'servicePay').mockRejectedValue(new Error('没有联网')),
      '没有联网',
    ],
  ])('%s shows its message, closes the dialog and allows another try', async (_c, arrange, text) => {
    const fb = recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    const api = arrange();
    await vm.servicePay();
    expect(alerts()).toEqual([text]);
    expect(fb.dialogs.every((d) => !d.open)).toBe(true);
    // The flag is cleared in a finally block, so a refusal and a rejection both permit a second
    // request. Neither produces an order to pay, hence no pay request reaches the simulation.
    await vm.servicePay();
    expect(api).toHaveBeenCalledTimes(2);
    expect(sim.requests.filter((r) => r.op === 'pay')).toEqual([]);
  });

  it('a cancelled payment is told once and reloads nothing', async () => {
    recordFeedback();
    const vm = await loaded({ amount: 199.5, applyInfo: APPLICATION });
    stubApi('servicePay', ok(PREPAY));
    const reload = stubApi('gascardService', ok({ amount: 199.5, applyInfo: APPLICATION }));
    reload.mockClear();
    // WeChat reports a cancellation by the user as -2. The outcome is then not 'paid', so the
    // callback skips the reload.
    sim.payAnswer = { errCode: -2 };
    await vm.servicePay();
    await turn();
    expect(alerts()).toEqual(['支付失败']);
    expect(reload).not.toHaveBeenCalled();
  });
});
