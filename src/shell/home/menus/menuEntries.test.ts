import { waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import * as comingDialog from '@/ui/dialogs/ComingDialog';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { installSheetForTest, resetCore, storeSignIn } from '@test/coreState';

import * as homeRoutes from './homeRoutes';
import { DELICATE_SERVICE, DELICATE_SERVICE_2, DELICATE_SERVICE_3, MenuEntry } from './menuEntries';
import { entryTap } from './menuTap';
import { carMallUrl, daijiaUrl, violationUrl } from './partnerLinks';

const UID = '10086';
const KEY = 'k3y0f24lowercaselettersx';
const PARTNER = {
  checheUID: UID,
  checheAppKey: KEY,
  checheH5Url: 'https://wz.partner.example/',
  parkingUrl: 'https://t.partner.example/p',
  daijiaH5Url: 'https://dj.partner.example',
  daijiaChannel: '20230001',
  h5Host: 'https://h5.maker.example/',
};

const all = [...DELICATE_SERVICE, ...DELICATE_SERVICE_2, ...DELICATE_SERVICE_3].filter(
  (e): e is MenuEntry => e !== null,
);
const byLabel = (label: string) => all.find((e) => e.label === label)!;

let loginSheet: jest.Mock;
let openRoute: jest.SpyInstance;
let openWebPage: jest.SpyInstance;
let showComing: jest.SpyInstance;

beforeEach(async () => {
  await resetCore();
  overrideSettings(PARTNER);
  loginSheet = jest.fn();
  installSheetForTest(loginSheet);
  openRoute = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  openWebPage = jest.spyOn(homeRoutes, 'openWebPage').mockImplementation(() => undefined);
  showComing = jest.spyOn(comingDialog, 'showComingDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings();
});

describe('service menus', () => {
  it('three rows of four, the last cell of the third empty; only "服务站" needs a sign-in', () => {
    expect(
      [DELICATE_SERVICE, DELICATE_SERVICE_2, DELICATE_SERVICE_3].map((m) => m.map((e) => e?.label ?? null)),
    ).toEqual([
      ['瑞选车', '瑞护车', '服务站', '瑞选车门店'],
      ['积分福利', '加油优惠', '油卡充值', '特惠洗车'],
      ['违章查缴', '停车位', '代驾', null],
    ]);
    expect(all.filter((e) => e.needsLogin).map((e) => e.label)).toEqual(['服务站']);
  });

  it.each([
    [
      '瑞选车',
      () =>
        expect(openWebPage).toHaveBeenCalledWith(
          `${PARTNER.h5Host}h5/#/pages/qvr-shopping-mall/qvr-shopping-mall`,
          '瑞选车',
        ),
    ],
    ['瑞护车', () => expect(showComing).toHaveBeenCalled()],
    ['瑞选车门店', () => expect(showComing).toHaveBeenCalled()],
    ['积分福利', () => expect(openRoute).toHaveBeenCalledWith('WelfarePage', { type: '2' })],
    ['加油优惠', () => expect(openRoute).toHaveBeenCalledWith('GasInfoListPage')],
    ['油卡充值', () => expect(openRoute).toHaveBeenCalledWith('OilCardPage')],
    ['特惠洗车', () => expect(openRoute).toHaveBeenCalledWith('CarWashPage')],
    ['停车位', () => expect(openWebPage).toHaveBeenCalledWith(PARTNER.parkingUrl, '停车位')],
    [
      '代驾',
      () =>
        expect(openWebPage).toHaveBeenCalledWith('https://dj.partner.example/app/?from=20230001#cLocation', '代驾服务'),
    ],
  ])('signed out, "%s" opens its target without the login sheet', (label, check) => {
    entryTap(byLabel(label))();
    check();
    expect(loginSheet).not.toHaveBeenCalled();
  });

  it('"服务站" opens the login sheet and no screen while signed out, the application once signed in', async () => {
    const tap = entryTap(byLabel('服务站'));
    tap();
    expect(loginSheet).toHaveBeenCalledTimes(1);
    expect(openRoute).not.toHaveBeenCalled();
    // The same tap, drawn before the login, asks the stored sign-in again.
    await storeSignIn();
    tap();
    expect(openRoute).toHaveBeenCalledWith('ApplicationServicePage');
    expect(loginSheet).toHaveBeenCalledTimes(1);
  });
});

describe('traffic-violation link', () => {
  it('signed out: an empty mobile, signed over partner id + key alone', async () => {
    await expect(violationUrl()).resolves.toBe(
      `https://wz.partner.example/#/index?uid=${UID}&mobile=&sing=${md5(UID + KEY)}`,
    );
  });

  it("signed in: the member's mobile, signed as the lower-case MD5 of id + mobile + key; made at the tap", async () => {
    const tap = entryTap(byLabel('违章查缴'));
    await storeSignIn('tok', { id: 1, userId: 10001, mobile: '13800138000' });
    tap();
    // Another member stored before the signing code is in: the link carries the member of the tap.
    void UserInfoModel.write({ id: 2, userId: 10002, mobile: '13900139000' });
    expect(UserInfoModel.read()?.mobile).toBe('13900139000');
    const sing = md5(`${UID}13800138000${KEY}`);
    expect(sing).toMatch(/^[0-9a-f]{32}$/);
    await waitFor(() => expect(openWebPage).toHaveBeenCalledTimes(1));
    expect(openWebPage).toHaveBeenCalledWith(
      `https://wz.partner.example/#/index?uid=${UID}&mobile=13800138000&sing=${sing}`,
      '违章查缴',
    );
  });

  it('URL-encodes the query values', async () => {
    overrideSettings({ ...PARTNER, checheUID: '1&a=2' });
    await expect(violationUrl('138 0013#8000')).resolves.toBe(
      `https://wz.partner.example/#/index?uid=1%26a%3D2&mobile=138%200013%238000&sing=${md5(`1&a=2138 0013#8000${KEY}`)}`,
    );
  });

  it.each([
    ['key', { checheAppKey: '' }],
    ['partner id', { checheUID: '' }],
  ])('without a %s it shows the coming-soon dialog, never an unsigned link', async (_what, patch) => {
    overrideSettings({ ...PARTNER, ...patch });
    await expect(violationUrl()).resolves.toBeNull();
    entryTap(byLabel('违章查缴'))();
    await waitFor(() => expect(showComing).toHaveBeenCalled());
    expect(openWebPage).not.toHaveBeenCalled();
  });

  it('partner addresses follow the settings', () => {
    overrideSettings({ ...PARTNER, daijiaH5Url: '', h5Host: 'https://h5b.maker.example/' });
    expect(daijiaUrl()).toBeNull();
    expect(carMallUrl()).toBe('https://h5b.maker.example/h5/#/pages/qvr-shopping-mall/qvr-shopping-mall');
  });
});
