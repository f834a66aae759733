/**
 * @jest-environment node
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { JsonMap } from '@/core/json';
import { ADDRESS_CACHE } from '@/core/models/addressCache';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { resetCore } from '@test/coreState';
import { startDevServer, TestDevServer } from '@test/devServer';

import type { DataResult } from './DataResult';
import { HttpManager } from './HttpManager';
import { AddressListError, dateTimeText, NetAPI } from './NetAPI';

let server: TestDevServer;

// Starting the server gets up to 30 seconds, more than Jest's default limit for a hook.
beforeAll(async () => {
  server = await startDevServer();
}, 30_000);
afterAll(() => server.stop());

beforeEach(async () => {
  // The server is reset along with the app's own state. It forgets the tokens it has issued, so a
  // test that needs a member has to sign in again, and data added by one test does not show up in
  // the counts of the next.
  await server.reset();
  await resetCore({ apiBaseUrl: server.url });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const DEMO = { userName: '13800138000', password: '123456' };

/** The password login as the login screen runs it. */
async function signIn(userName = DEMO.userName, password = DEMO.password): Promise<string> {
  // The order matters: the token must be written before `getUserInfo` is called, because that
  // request takes its header from the stored record. The user record is written last. The token
  // returned is the one read back from the model, so it is the one later requests carry.
  const api = NetAPI.instance;
  const login = await api.userLogin(userName, password);
  expect(login.errcode).toBe(0);
  await AccessTokenModel.write(login.data as JsonMap);
  const info = await api.getUserInfo();
  expect(info.errcode).toBe(0);
  await UserInfoModel.write(info.data as JsonMap);
  return AccessTokenModel.read()!.accessToken!;
}

/**
 * Each call gets the API as an argument, so the tables can be built while the file loads, before a
 * server or a setting exists.
 */
type Call = (api: NetAPI) => Promise<unknown>;
/** operation, call, verb, path, keys sent (query keys for GET, body keys for POST) in order. */
const CATALOGUE: [string, Call, 'GET' | 'POST', string, string[]][] = [
  [
    'chediannBooking',
    (a) => a.chediannBooking({ packageId: 11, serviceName: '轿车普洗' }),
    'POST',
    'chediann/booking',
    ['packageId', 'serviceName'],
  ],
  [
    'chediannGetOrder',
    (a) => a.chediannGetOrder({ p: 1, pz: 20, s: 1 }),
    'GET',
    'chediann/get_orders',
    ['p', 'pz', 's'],
  ],
  [
    'chediannGetRegiEntlist',
    (a) => a.chediannGetRegiEntlist({ p: 0, pid: '440000', cid: '440300', tid: '', o: 1 }),
    'GET',
    'chediann/get_entlist',
    ['p', 'pid', 'cid', 'tid', 'o'],
  ],
  ['chediannGetRegions', (a) => a.chediannGetRegions(), 'GET', 'chediann/get_regions', ['c']],
  ['chediannGetWashprice', (a) => a.chediannGetWashprice('440300'), 'GET', 'chediann/get_washprice', ['cid']],
  ['chediannOrderUsage', (a) => a.chediannOrderUsage(), 'GET', 'chediann/order_usage', []],
  ['chediannPayment', (a) => a.chediannPayment({ orderNo: 'CW1' }), 'POST', 'chediann/payment', ['orderNo']],
  ['generalGetAgreements', (a) => a.generalGetAgreements(), 'GET', 'general/agreement', []],
  ['generalGetLastVersion', (a) => a.generalGetLastVersion(), 'GET', 'general/version/last', []],
  ['generalNotifyList', (a) => a.generalNotifyList(), 'GET', 'general/notify_list', ['p', 'pz']],
  ['generalNotifySlide', (a) => a.generalNotifySlide(), 'GET', 'general/notify_slides', []],
  ['pictorials', (a) => a.pictorials(0), 'GET', 'general/pictorials', ['p']],
  ['memberGetAddressList', (a) => a.memberGetAddressList({ cache: false }), 'GET', 'member/address', []],
  ['memberGetAgreements', (a) => a.memberGetAgreements(1), 'GET', 'member/agreement', ['s']],
  ['memberGetInvitePosters', (a) => a.memberGetInvitePosters(), 'GET', 'member/invite_posters', ['refer']],
  ['memberGetTeamInfo', (a) => a.memberGetTeamInfo({ uid: '10003' }), 'GET', 'member/teams_info', ['uid']],
  ['memberGetTeamList', (a) => a.memberGetTeamList({ p: 1, pz: 20 }), 'GET', 'member/teams', ['p', 'pz']],
  ['memberGetUserBankCards', (a) => a.memberGetUserBankCards(), 'GET', 'member/bankcards', []],
  ['memberGetUserData', (a) => a.memberGetUserData(), 'GET', 'member/userdata', []],
  [
    'memberGetUserDataEvents',
    (a) => a.memberGetUserDataEvents({ v: null, p: 1, pz: 20 }),
    'GET',
    'member/userevent',
    ['v', 'p', 'pz'],
  ],
  [
    'memberPostBankCardReader',
    (a) => a.memberPostBankCardReader('aGVsbG8='),
    'POST',
    'member/bankcardreader',
    ['baseString'],
  ],
  ['memberPostExtracts', (a) => a.memberPostExtracts(100, 41), 'POST', 'member/enter_extract', ['value', 'bankCardId']],
  [
    'memberPostRemoveUserBankCards',
    (a) => a.memberPostRemoveUserBankCards(41),
    'POST',
    'member/remove_bankcards',
    ['id'],
  ],
  [
    'memberPostUserBankCards',
    (a) =>
      a.memberPostUserBankCards({
        id: 0,
        userId: 10001,
        tureName: '张伟',
        number: '6222020000000000',
        bankName: '工商银行',
        brandName: '南山支行',
        mobile: '13800138000',
        isDefault: false,
        idCard: '440305199001011234',
      }),
    'POST',
    'member/add_bankcards',
    ['id', 'userId', 'tureName', 'number', 'bankName', 'brandName', 'mobile', 'isDefault', 'idCard'],
  ],
  [
    'memberSetAddress',
    (a) =>
      a.memberSetAddress({
        id: null,
        userId: null,
        linkName: '张伟',
        phone: '13800138000',
        provinceName: '广东省',
        cityName: '深圳市',
        countyName: '南山区',
        address: '科技园',
        isDefault: false,
      }),
    'POST',
    'member/address_add',
    ['id', 'userId', 'linkName', 'phone', 'provinceName', 'cityName', 'countyName', 'address', 'isDefault'],
  ],
  ['partnerGoods', (a) => a.partnerGoods(), 'GET', 'member/partner_goods', []],
  ['walletRecords', (a) => a.walletRecords(2), 'GET', 'member/wallet_records', ['p', 'pz']],
  ['orderCartItems', (a) => a.orderCartItems({ ids: [1, 2] }), 'POST', 'order/cart_items', ['ids']],
  ['orderGetCardsbag', (a) => a.orderGetCardsbag(), 'GET', 'order/gascard_list', []],
  ['orderGetGasOrders', (a) => a.orderGetGasOrders(1, ''), 'GET', 'order/gascardorders', ['v', 'p', 'pz']],
  ['orderGetGasorderUsage', (a) => a.orderGetGasorderUsage(), 'GET', 'order/gasorder_usage', []],
  ['orderGetOrderDetail', (a) => a.orderGetOrderDetail(9201), 'GET', 'order/order_detail', ['id']],
  ['orderGetOrderList', (a) => a.orderGetOrderList(1), 'GET', 'order/order_list', ['v', 'p', 'pz']],
  ['orderGetRechargeItems', (a) => a.orderGetRechargeItems(), 'GET', 'order/recharge_items', []],
  ['orderGetTransport', (a) => a.orderGetTransport(9201), 'GET', 'order/transport', ['orderId']],
  [
    'orderOrderBooking',
    (a) =>
      a.orderOrderBooking({
        addressId: 301,
        discount: 0,
        goods: [{ pid: 58, price: 199, quantity: 1 }],
        remarks: '',
        couponId: null,
      }),
    'POST',
    'order/order_booking',
    ['addressId', 'discount', 'goods', 'remarks', 'couponId'],
  ],
  ['orderPostCancelOrder', (a) => a.orderPostCancelOrder('MO202509180002'), 'POST', 'order/order_cancel', ['orderNo']],
  ['orderPostEnterOrder', (a) => a.orderPostEnterOrder('MO202509250001'), 'POST', 'order/order_enter', ['orderNo']],
  ['orderPostGasBooking', (a) => a.orderPostGasBooking(2, 61), 'POST', 'order/gasbooking', ['id', 'cardId']],
  [
    'orderPostGasCard',
    (a) =>
      a.orderPostGasCard({
        id: 0,
        serialNumber: '1000113300099999999',
        userName: '张伟',
        mobile: '13800138000',
        cardType: 1,
      }),
    'POST',
    'order/gascard',
    ['id', 'serialNumber', 'userName', 'mobile', 'cardType'],
  ],
  ['orderPostGasRecharge', (a) => a.orderPostGasRecharge('GC1'), 'POST', 'order/gasrecharge', ['orderNo']],
  ['orderPostPayment', (a) => a.orderPostPayment({ orderNo: 'MO202509180002' }), 'POST', 'order/payment', ['orderNo']],
  ['orderPostRemoveOrder', (a) => a.orderPostRemoveOrder('MO202509180002'), 'POST', 'order/order_remove', ['orderNo']],
  [
    'testPostPayment',
    (a) => a.testPostPayment({ orderNo: 'MO202509180002' }),
    'POST',
    'order/balancepayment',
    ['orderNo'],
  ],
  ['taoyouGasBrand', (a) => a.taoyouGasBrand(), 'GET', 'taoyou/gasbrands', []],
  [
    'taoyouGetGasInfoList',
    (a) =>
      a.taoyouGetGasInfoList({ p: 1, lng: 113.95, lat: 22.53, sort: 0, branId: '0', dis: 0, oil: '92#', key: '石化' }),
    'GET',
    'taoyou/gasinfo_list',
    ['p', 'lng', 'lat', 'sort', 'branId', 'dis', 'oil', 'key'],
  ],
  ['orderreport', (a) => a.orderreport(1, ''), 'GET', 'taoyou/orderreport', ['p', 'pz', 'orderStatus']],
  [
    'taoyouGetPaymentUrl',
    (a) => a.taoyouGetPaymentUrl('SZ100200', 3, '113.95,22.53'),
    'GET',
    'taoyou/paymenturl',
    ['gasId', 'gunNo', 'lnglat'],
  ],
  [
    'taoyouPostPriceByPhone',
    (a) => a.taoyouPostPriceByPhone('1000', ['SZ100200'], '92'),
    'POST',
    'taoyou/pricebyphone',
    ['gasKey', 'gasId', 'itemName'],
  ],
  [
    'userAccountPostCheckMobile',
    (a) => a.userAccountPostCheckMobile({ verifyCode: '123456', number: '13800138000' }),
    'POST',
    'useraccount/check_mobile',
    ['verifyCode', 'number'],
  ],
  [
    'userAccountPostForgetPassword',
    (a) => a.userAccountPostForgetPassword('123456', '13900139000', '654321'),
    'POST',
    'useraccount/forget_password',
    ['verifyCode', 'userName', 'password'],
  ],
  ['userLogin', (a) => a.userLogin('13800138000', '123456'), 'POST', 'useraccount/login', ['userName', 'password']],
  [
    'modify',
    (a) => a.modify({ trueName: '张伟', faceCover: null, faceCover_Id: null, gender: 1 }),
    'POST',
    'useraccount/modify',
    ['trueName', 'faceCover', 'faceCover_Id', 'gender'],
  ],
  [
    'register',
    (a) =>
      a.register({
        leader: '',
        name: '王五',
        verifyCode: '123456',
        userName: '13700137000',
        password: 'abc123',
        openId: '',
        confirmPwd: 'abc123',
      }),
    'POST',
    'useraccount/register',
    ['leader', 'name', 'verifyCode', 'userName', 'password', 'openId', 'confirmPwd'],
  ],
  [
    'resetPasswd',
    (a) => a.resetPasswd({ newPassword: '123456', userName: '13800138000', password: '123456' }),
    'POST',
    'useraccount/reset_passwd',
    ['newPassword', 'userName', 'password'],
  ],
  [
    'userAccountPostSetMobile',
    (a) => a.userAccountPostSetMobile({ digitCode: '000000', number: '13811112222' }),
    'POST',
    'useraccount/update_mobile',
    ['digitCode', 'number'],
  ],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', 'useraccount/userinfo', []],
  [
    'userAccountPostWechatBuild',
    (a) => a.userAccountPostWechatBuild('wx-openid-x', '13800138000', '123456'),
    'POST',
    'useraccount/wx_build',
    ['openId', 'number', 'digitCode'],
  ],
  ['wechatLogin', (a) => a.wechatLogin('code-1'), 'POST', 'useraccount/wx_login', ['cStr']],
  ['getVehicleLocation', (a) => a.getVehicleLocation('868120300012345'), 'GET', 'vehiclecloud/get_last_info', []],
  ['getVehicleTrajectory', (a) => a.getVehicleTrajectory(88011), 'GET', 'vehiclecloud/get_trajectory', ['tripId']],
  [
    'getVehicleTrips',
    (a) => a.getVehicleTrips('868120300012345', new Date(2025, 8, 28), new Date(2025, 8, 28)),
    'GET',
    'vehiclecloud/get_trips',
    ['imei', 'start', 'end'],
  ],
  ['vehiclemodels', (a) => a.vehiclemodels(), 'GET', 'vehiclecloud/get_vehiclemodels', []],
  ['getalarmSettings', (a) => a.getalarmSettings(), 'GET', 'vehiclecloud/getalarm_settings', []],
  ['getalarms', (a) => a.getalarms({ p: 1, pz: 20 }), 'GET', 'vehiclecloud/getalarms', ['p', 'pz']],
  ['getVehicleTest', (a) => a.getVehicleTest(), 'GET', 'vehiclecloud/getvehicletest', []],
  ['readedalarm', (a) => a.readedalarm({ id: 7701 }), 'POST', 'vehiclecloud/readedalarm', ['id']],
  [
    'setalarmSettings',
    (a) =>
      a.setalarmSettings({
        engineStatus: true,
        fenceEnable: false,
        lowVoltage: true,
        touchover: true,
        turnover: true,
        shocking: true,
        idling: false,
        rapidHighSpeed: false,
        rapidLowSpeed: false,
        rapidTurn: false,
        carabNormal: true,
      }),
    'POST',
    'vehiclecloud/setalarm_settings',
    [
      'engineStatus',
      'fenceEnable',
      'lowVoltage',
      'touchover',
      'turnover',
      'shocking',
      'idling',
      'rapidHighSpeed',
      'rapidLowSpeed',
      'rapidTurn',
      'carabNormal',
    ],
  ],
  [
    'buildVehicle',
    (a) =>
      a.buildVehicle({
        deviceId: '868120300098765',
        activeCode: 662233,
        model: '丰田 卡罗拉',
        colour: '白',
        vehicleNo: 'LFMA1234567890123',
        engineNo: 'E1',
        plateNumber: '粤B12345',
        licenseAt: '2024-01-01',
        licenseNo: 'L1',
      }),
    'POST',
    'vehicles/build',
    ['deviceId', 'activeCode', 'model', 'colour', 'vehicleNo', 'engineNo', 'plateNumber', 'licenseAt', 'licenseNo'],
  ],
  ['getVehicles', (a) => a.getVehicles(), 'GET', 'vehicles/list', []],
  [
    'unbindVehicle',
    (a) => a.unbindVehicle({ userName: '13800138000', id: 501, userId: 10001 }),
    'POST',
    'vehicles/unbind',
    ['userName', 'id', 'userId'],
  ],
  [
    'updateVehicle',
    (a) => a.updateVehicle({ userName: '13800138000', id: 501, userId: 10001, remarks: '' }),
    'POST',
    'vehicles/update',
    ['userName', 'id', 'userId', 'remarks'],
  ],
  [
    'applyService',
    (a) =>
      a.applyService({
        fullName: '张伟',
        gender: 1,
        mobile: '13800138000',
        idNumber: '440305199001011234',
        licenseFile_Id: null,
        provinceName: '广东省',
        cityName: '深圳市',
        districtName: '南山区',
        community: '科技园',
        licenseAwait: true,
      }),
    'POST',
    'welfares/apply_service',
    [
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
    ],
  ],
  [
    'goWelfareChange',
    (a) => a.goWelfareChange(802, false, '', '', ''),
    'POST',
    'welfares/change',
    ['remark', 'id', 'isExpress', 'address', 'linkName', 'mobile'],
  ],
  [
    'gascardApply',
    (a) => a.gascardApply({ cardType: true, fullName: '张伟', mobile: '13800138000', address: '深圳市南山区' }),
    'POST',
    'welfares/gascard_apply',
    ['cardType', 'fullName', 'mobile', 'address'],
  ],
  ['gascardPayment', (a) => a.gascardPayment({ id: 6601 }), 'POST', 'welfares/gascard_payment', ['id']],
  ['gascardService', (a) => a.gascardService(), 'GET', 'welfares/gascard_service', []],
  [
    'gascardUploadCert',
    (a) => a.gascardUploadCert({ id: 6601, isFase: true, IdFaeBase64: 'aGk=' }),
    'POST',
    'welfares/gascard_upload_cert',
    ['id', 'isFase', 'IdFaeBase64'],
  ],
  ['gascards', (a) => a.gascards({ p: 1, pz: 20, s: '' }), 'GET', 'welfares/gascards', ['p', 'pz', 's']],
  ['getChanges', (a) => a.getChanges(1, null), 'GET', 'welfares/get_changes', ['p', 'pz', 's']],
  ['getWelfares', (a) => a.getWelfares(), 'GET', 'welfares/list', []],
  ['goWelfarePayment', (a) => a.goWelfarePayment({ orderNo: 'WF1' }), 'POST', 'welfares/payment', ['orderNo']],
  ['servicePay', (a) => a.servicePay(), 'POST', 'welfares/service_pay', []],
];

describe('the catalogue against the dev server', () => {
  it('has 83 operations, the ones the dev server answers', async () => {
    expect(CATALOGUE).toHaveLength(83);
    // The length alone would not notice a row entered twice in place of another one, so the
    // distinct names are counted too.
    expect(new Set(CATALOGUE.map((c) => c[0])).size).toBe(83);
    // The picture upload has a client of its own and is not part of the catalogue.
    const served = (await server.operations())
      .map((o) => `${o.verb} ${o.path}`)
      .filter((k) => !k.includes('general/upload/temporary'))
      .sort();
    // Both sides are sorted texts such as `GET vehicles/list`, so their order does not matter but
    // each entry does. An operation added on one side only, or one with a changed verb or path,
    // fails here.
    expect(CATALOGUE.map((c) => `${c[2]} ${c[3]}`).sort()).toEqual(served);
  });

  // The rows are turned into objects because the test title picks its parts by key, as in `$name`
  // and `$path`.
  const rows = CATALOGUE.map(([name, call, verb, path, keys]) => ({ name, call, verb, path, keys }));
  it.each(rows)('$name sends $verb $path with its keys in order', async ({ call, verb, path, keys }) => {
    // Signing in sends two requests of its own, the login and the user record. The log is cleared
    // after them so that it holds nothing but the operation under test.
    const token = await signIn();
    await server.clearRequests();
    const out = await call(NetAPI.instance);
    const [req, ...more] = await server.requests();
    // One call must make exactly one request. A repeated or additional one would land in `more`.
    expect(more).toEqual([]);
    // The dev server's log keeps a token's last four characters only.
    expect(req).toMatchObject({ method: verb, path, authorization: `Bearer ***${token.slice(-4)}` });
    // Only the presence of the fixed header is checked here, as its value comes from the settings.
    expect(req.xAuthor).toBeTruthy();
    // The keys are compared as arrays, so their order counts as well as their names. GET keys are
    // looked for in the query and POST keys in the body.
    if (verb === 'GET') {
      expect(req.queryKeys).toEqual(keys);
    } else {
      expect(req.bodyKeys).toEqual(keys);
      // `servicePay` is the POST row without keys. It must go out with no body, and so without a
      // content type.
      if (keys.length === 0) expect(req.contentType).toBeNull();
    }
    // Every operation reaches the server and comes back as a result (the address list as a list).
    // (a crash in the dev server's handler would come back as 500).
    if (!Array.isArray(out)) {
      expect(typeof (out as DataResult).errcode).toBe('number');
      // A refusal under another errcode is accepted, since the made-up arguments need not suit the
      // server's rules. The three codes listed here are not: 401 would mean the sign-in was not
      // accepted, and 404 that the path was not found.
      expect([401, 404, 500]).not.toContain((out as DataResult).errcode);
    }
  });
});

describe('operations with their own argument rules', () => {
  beforeEach(() => signIn());

  // The log is cleared just before the call, which leaves out the sign-in made in the set-up. Only
  // the first request is returned; that there is no second one is checked by the catalogue test.
  async function sent(call: Call) {
    await server.clearRequests();
    await call(NetAPI.instance);
    const [req] = await server.requests();
    return req;
  }

  // The server reports query values as text, so the number 1 is expected as `'1'` and a bare key
  // as an empty text. `pictorials(7)` still asks for page 1, and `vehiclemodels` sends `pid` only
  // when it is given a parent, as its catalogue row without one has no keys.
  it.each<[string, Call, Record<string, string>]>([
    ['notices with defaults', (a) => a.generalNotifyList(), { p: '1', pz: '10' }],
    ['the newest notice only', (a) => a.generalNotifyList({ p: 1, pz: 1 }), { p: '1', pz: '1' }],
    ['pictorials whatever its page', (a) => a.pictorials(7), { p: '1' }],
    ['posters without refer', (a) => a.memberGetInvitePosters(), { refer: '0' }],
    ['regions without c (bare key)', (a) => a.chediannGetRegions(), { c: '' }],
    ['regions under a province', (a) => a.chediannGetRegions({ c: '440000' }), { c: '440000' }],
    ['models under a parent', (a) => a.vehiclemodels('1'), { pid: '1' }],
    ['fuel orders with pz 20 on page 3', (a) => a.orderreport(3, '1'), { p: '3', pz: '20', orderStatus: '1' }],
  ])('%s', async (_n, call, query) => {
    expect((await sent(call)).query).toEqual(query);
  });

  it('a GET with a bare key sends no "="', async () => {
    const raw = jest.fn();
    const client = HttpManager.getInstance().client;
    // In a parsed query `v` and `v=` both read as an empty text, so the server's log cannot tell
    // them apart. The address is therefore caught at the transport, which then passes the call on
    // to the real `fetch` so that the operation finishes normally.
    client.transport = (url, init) => {
      raw(url);
      return fetch(url, init);
    };
    try {
      await NetAPI.instance.orderGetOrderList(2);
    } finally {
      client.transport = null;
    }
    // `v` has no value here and stays bare, while the argument 2 becomes the page and the page
    // size is 10.
    expect(raw.mock.calls[0][0]).toMatch(/order\/order_list\?v&p=2&pz=10$/);
  });

  it('trips send equal start and end texts in local time with milliseconds', async () => {
    // Months count from 0 in the `Date` constructor, so 8 is September, which is why the expected
    // text says `09`. The same day is given twice, and the end must not be moved to the close of
    // that day.
    const day = new Date(2025, 8, 28, 0, 0, 0, 0);
    const req = await sent((a) => a.getVehicleTrips('868120300012345', day, day));
    expect(req.query).toEqual({
      imei: '868120300012345',
      start: '2025-09-28 00:00:00.000',
      end: '2025-09-28 00:00:00.000',
    });
    // Each part is padded to a fixed width: month 0 becomes `01`, and 6 milliseconds become `006`.
    // The date is built from local parts, so the expected text holds in whatever time zone the
    // test runs.
    expect(dateTimeText(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02 03:04:05.006');
  });

  it('a caller’s map goes out exactly as given, null values included', async () => {
    // The keys are given in another order than in the catalogue row for this operation. They must
    // arrive in the caller's order, which shows that the method does not rebuild the map from a
    // key list of its own.
    const req = await sent((a) => a.gascardUploadCert({ IdFaeBase64: 'aGk=', id: 6601, isFase: null }));
    expect(req.body).toEqual({ IdFaeBase64: 'aGk=', id: 6601, isFase: null });
    expect(req.bodyKeys).toEqual(['IdFaeBase64', 'id', 'isFase']);
  });

  it('lists and truth values go out as JSON', async () => {
    // The list has a single element on purpose: it must still arrive as a list and not as the bare
    // text.
    const a = await sent((x) => x.taoyouPostPriceByPhone('1000', ['SZ100200'], '92'));
    expect(a.body).toEqual({ gasKey: '1000', gasId: ['SZ100200'], itemName: '92' });
    // `remark` is not among the arguments; the method adds it as an empty text. The flag has to
    // arrive as the JSON value true, not as the word in quotes.
    const b = await sent((x) => x.goWelfareChange(802, true, '深圳', '张伟', '138'));
    expect(b.body).toEqual({ remark: '', id: 802, isExpress: true, address: '深圳', linkName: '张伟', mobile: '138' });
  });

  it('a refusal comes back as its DataResult', async () => {
    // The mode `errcode` gives a refusal inside the envelope, whereas `status`, used further down,
    // sets the HTTP status. The promise must resolve here: callers learn of a refusal from the
    // errcode and not from an exception.
    await server.fail('GET', 'member/userdata', 'errcode', { code: 3, message: '服务繁忙' });
    await expect(NetAPI.instance.memberGetUserData()).resolves.toMatchObject({ errcode: 3, message: '服务繁忙' });
  });
});

describe('sign-in against the dev server', () => {
  it('the demo member signs in, also with the password as an MD5 digest', async () => {
    const api = NetAPI.instance;
    // A wrong password is an ordinary result with errcode 1 and the server's own message, so the
    // login screen can show that text without catching anything.
    expect((await api.userLogin('13800138000', 'wrong')).toJson()).toMatchObject({
      errcode: 1,
      message: '账号或密码错误',
    });
    expect((await api.userLogin('13800138000', 'e10adc3949ba59abbe56e057f20f883e')).errcode).toBe(0);
    await signIn();
    expect(UserInfoModel.read()).toMatchObject({ userId: 10001, trueName: '张伟', money: 1286.5 });
  });

  it('a token the server no longer knows: 401, both records cleared, "LOGIN_STATUS" without a value', async () => {
    await signIn();
    // The server drops its tokens while the phone keeps its record. The next request therefore
    // still carries a token, but one the server does not recognise, which is how a sign-in that
    // has run out looks to the app.
    await server.reset();
    const heard = jest.fn();
    bus.on(LOGIN_STATUS, heard);
    const r = await NetAPI.instance.memberGetUserData();
    expect(r.errcode).toBe(401);
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(UserInfoModel.isAuthed).toBe(false);
    expect(heard).toHaveBeenCalledWith(undefined);
  });

  it('no console line carries the token, the password, the user record or a body', async () => {
    const lines: string[] = [];
    // This takes the place of the plain mock on `log` from the set-up and covers the other console
    // methods as well. Arguments that are not text are written out as JSON, so a secret inside a
    // logged object is found too.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    const token = await signIn(DEMO.userName, DEMO.password);
    await NetAPI.instance.memberGetUserData();
    await NetAPI.instance.memberSetAddress({
      linkName: '收件人甲',
      phone: '13512345678',
      provinceName: '广东省',
      cityName: '深圳市',
      countyName: '南山区',
      address: '秘密街 1 号',
      isDefault: false,
    });
    await NetAPI.instance.resetPasswd({ newPassword: 'n3w-secret', userName: DEMO.userName, password: DEMO.password });
    // The last request ends in a refused sign-in, so the lines written while the records are
    // cleared are checked along with those of the successful calls. It has to come last because
    // the member is signed out afterwards.
    await server.fail('GET', 'member/bankcards', 'status', { code: 401 });
    await NetAPI.instance.memberGetUserBankCards();
    const all = lines.join('\n');
    // Without this check the test would pass for the wrong reason if nothing had been captured at
    // all.
    expect(lines.length).toBeGreaterThan(0);
    // The values come from each side of the traffic: the token and passwords, the name and balance
    // in the user record, and the street and recipient from a request body. `Bearer` would give
    // away a logged header even if the token in it were shortened.
    for (const secret of [token, DEMO.password, 'n3w-secret', '张伟', '1286.5', '秘密街', '收件人甲', 'Bearer']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('memberGetAddressList', () => {
  // These are the addresses the demo member has on a freshly reset server, in the order they are
  // returned.
  const DEMO_IDS = [301, 302, 303];
  const ids = (list: { id?: number }[]) => list.map((a) => a.id);

  it('signed in, cache true: the first call asks and stores, the next answers from the phone', async () => {
    await signIn();
    expect(ids(await NetAPI.instance.memberGetAddressList())).toEqual(DEMO_IDS);
    expect(JsonFileCache.instance.getList(ADDRESS_CACHE)).toHaveLength(3);
    // With the log emptied, the second call must leave it empty. The same ids from a list that
    // made no request can only have come from the store.
    await server.clearRequests();
    expect(ids(await NetAPI.instance.memberGetAddressList())).toEqual(DEMO_IDS);
    expect(await server.requests()).toEqual([]);
  });

  it('signed in, cache true, an empty stored list: no request', async () => {
    await signIn('13900139000', '654321');
    // This member has no addresses, so the first call stores an empty list. An empty stored list
    // is an answer in itself and differs from nothing stored; testing it by its length would send
    // a request each time the list is opened.
    expect(await NetAPI.instance.memberGetAddressList()).toEqual([]);
    await server.clearRequests();
    expect(await NetAPI.instance.memberGetAddressList()).toEqual([]);
    expect(await server.requests()).toEqual([]);
  });

  it('signed in, cache false: asks; a refusal gives the stored list back', async () => {
    await signIn();
    await NetAPI.instance.memberGetAddressList();
    // The refusal is set for one request only. The next call meets it and falls back to the three
    // stored addresses, and the later call with `cache: false` gets through to the server again.
    await server.fail('GET', 'member/address', 'errcode', { code: 5, message: '服务繁忙', times: 1 });
    expect(ids(await NetAPI.instance.memberGetAddressList({ cache: false }))).toEqual(DEMO_IDS);
    await NetAPI.instance.memberSetAddress({
      id: null,
      userId: null,
      linkName: '李四',
      phone: '13000000000',
      provinceName: '湖南省',
      cityName: '长沙市',
      countyName: '岳麓区',
      address: '麓谷',
      isDefault: false,
    });
    // The stored list still has three entries at this point, so four can only come from the
    // server. The store must then hold four as well, because a successful answer replaces what was
    // kept before.
    const fresh = await NetAPI.instance.memberGetAddressList({ cache: false });
    expect(fresh).toHaveLength(4);
    expect(JsonFileCache.instance.getList(ADDRESS_CACHE)).toHaveLength(4);
  });

  it('signed out: a stored list is not used; the request fails (the login sheet tells why)', async () => {
    // The list is stored without a sign-in. It must be neither returned in place of a request nor
    // used as a fallback once the request has failed, since nobody is signed in to whom it could
    // belong.
    JsonFileCache.instance.set(ADDRESS_CACHE, [{ id: 1 }]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error carries the general text for a failed address list, not a reason from the server,
    // because the login sheet already gives the reason.
    await expect(NetAPI.instance.memberGetAddressList()).rejects.toThrow('收货地址加载失败');
    const [req] = await server.requests();
    expect(req.authorization).toBeNull();
  });

  it('nothing stored and the request fails: fails with the message, writes nothing', async () => {
    await signIn();
    // No `times` is given, so the refusal has to hold for both calls below. The first is checked
    // for the error's class, the second for the server's message as its text.
    await server.fail('GET', 'member/address', 'errcode', { code: 5, message: '服务繁忙' });
    const failed = NetAPI.instance.memberGetAddressList();
    await expect(failed).rejects.toBeInstanceOf(AddressListError);
    await expect(NetAPI.instance.memberGetAddressList()).rejects.toThrow('服务繁忙');
    // A failed request must not leave an empty list behind. That would count as a stored answer,
    // and the next call would show no addresses without asking the server.
    expect(JsonFileCache.instance.get(ADDRESS_CACHE)).toBeUndefined();
  });

  it('another member never gets the list stored for the first', async () => {
    await signIn();
    await NetAPI.instance.memberGetAddressList();
    // A second member signs in without a sign-out in between (the WeChat binding does so).
    await signIn('13900139000', '654321');
    await server.clearRequests();
    // Two things are checked: the answer is this member's own empty list, and it took a request to
    // get it. The three addresses fetched for the first member must not be returned, even though
    // no sign-out has cleared them.
    expect(await NetAPI.instance.memberGetAddressList()).toEqual([]);
    expect(await server.requests()).toHaveLength(1);
  });

  it('a 401 while a list is stored clears it and answers nothing', async () => {
    await signIn();
    await NetAPI.instance.memberGetAddressList();
    // Unlike the refusal with errcode 5, which gives the stored list back, a 401 clears the
    // records and the stored list while the request is being handled. By the time the method would
    // fall back, there is nothing left to return, so it throws.
    await server.fail('GET', 'member/address', 'status', { code: 401 });
    await expect(NetAPI.instance.memberGetAddressList({ cache: false })).rejects.toThrow(AddressListError);
    expect(JsonFileCache.instance.get(ADDRESS_CACHE)).toBeUndefined();
    expect(AccessTokenModel.read()).toBeUndefined();
  });

  it.each([
    ['an object', { list: [] }],
    ['null', null],
  ])('a reply whose data is %s fails before anything is written', async (_w, data) => {
    await signIn();
    await NetAPI.instance.memberGetAddressList();
    // The sign-in and the first list call come before the stub so that they reach the real server
    // and three addresses are stored. The stub sits on the prototype and replaces the reply below
    // the method under test; it is taken away again after each test.
    jest.spyOn(NetAPI.prototype as unknown as { _get: () => Promise<unknown> }, '_get').mockResolvedValue({
      errcode: 0,
      message: 'success',
      data,
    });
    // The reply claims success with errcode 0, so this is not a refusal and the stored list is not
    // handed back in its place. The shape is checked before the store is written, which is why the
    // three earlier addresses are still there afterwards.
    await expect(NetAPI.instance.memberGetAddressList({ cache: false })).rejects.toThrow('数据格式错误');
    expect(JsonFileCache.instance.getList(ADDRESS_CACHE)).toHaveLength(3);
  });
});
