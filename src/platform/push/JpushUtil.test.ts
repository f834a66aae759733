import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import { bus, EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AlertResult, AlertViewController } from '@/ui/dialogs/AlertViewController';
import { settleTurns } from '@test/flush';

import { JpushUtil, jpushProduction } from './JpushUtil';
import { setPushSdk } from './pushSdk';
import { PushSimulation } from './PushSimulation';
import { PushPlatformError } from './types';

/** The prompts shown, and the answer the next one gets. */
let prompts: AlertViewController[];
let answer: AlertResult;

let sim: PushSimulation;
let log: jest.SpyInstance;

async function storeUser(user: Record<string, unknown> | null): Promise<void> {
  if (user) await SharedPrefer.instance.putString('ACCESS_USREINFO', JSON.stringify(user));
  else await SharedPrefer.instance.remove('ACCESS_USREINFO');
}

beforeEach(async () => {
  SharedPrefer.resetForTest();
  EventBus.resetForTest();
  JpushUtil.resetForTest();
  await AsyncStorage.clear();
  await SharedPrefer.ready();
  sim = new PushSimulation();
  setPushSdk(sim);
  overrideSettings({ jpushAppKey: '0123456789abcdef01234567' });
  prompts = [];
  answer = 0;
  jest.spyOn(AlertViewController.prototype, 'show').mockImplementation(async function (
    this: AlertViewController,
    callback,
  ) {
    prompts.push(this);
    callback?.(answer);
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  JpushUtil.resetForTest();
  setPushSdk(null);
  overrideSettings();
  jest.restoreAllMocks();
});

describe('JpushUtil.setUp', () => {
  it('sets the SDK up in order with the fixed settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await JpushUtil.instance.setUp();
    expect(sim.calls.map((c) => c.op)).toEqual([
      'init',
      'requestIosAuthority',
      'getRegistrationId',
      'setBadge',
      'clearAllNotifications',
    ]);
    expect(sim.calls[0]).toEqual({
      op: 'init',
      config: { appKey: '0123456789abcdef01234567', channel: 'jpushChannel', production: false, debug: true },
    });
    expect(sim.calls[1]).toEqual({ op: 'requestIosAuthority', authority: { sound: true, alert: true, badge: true } });
    expect(sim.badge).toBe(0);
  });

  it.each([
    ['android', true, 0],
    ['android', false, 1],
    ['ios', false, 0],
  ])('on %s with notifications enabled=%s: %d prompt(s) over two set-ups', async (os, enabled, count) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    sim.notificationsEnabled = enabled;
    await JpushUtil.instance.setUp();
    await settleTurns();
    await JpushUtil.instance.setUp();
    await settleTurns();
    expect(prompts).toHaveLength(count);
    if (count)
      expect(prompts[0]).toMatchObject({
        title: '您还没有开通消息通知哦！',
        message: '开启通知后能第一时间获取系统公告、精彩活动、设备告警等提醒',
        actions: ['取消', '去开启'],
      });
  });

  it.each([
    ['取消', 0, 0],
    ['去开启', 1, 1],
    ['a tap outside', -1, 0],
  ])('the prompt answered with %s opens the settings %d time(s)', async (_name, index, opened) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    sim.notificationsEnabled = false;
    answer = index;
    await JpushUtil.instance.setUp();
    await settleTurns();
    expect(sim.count('openNotificationSettings')).toBe(opened);
    expect(JpushUtil.checkNoti).toBe(true);
  });

  it('binds the alias when the registration id arrives, if someone is signed in', async () => {
    await JpushUtil.instance.setUp();
    await settleTurns();
    expect(sim.count('setAlias')).toBe(0);
    expect(log).toHaveBeenCalledWith('jpush: get registration id : sim-registration-id');

    JpushUtil.resetForTest();
    await storeUser({ id: 7, userId: 1024 });
    await JpushUtil.instance.setUp();
    await settleTurns();
    expect(sim.alias).toBe('JP_1024');
    expect(log).toHaveBeenCalledWith('设置别名成功');
  });

  it('logs a failed registration id and binds nothing', async () => {
    await storeUser({ userId: 1024 });
    sim.registrationId = null;
    await JpushUtil.instance.setUp();
    await settleTurns();
    expect(log).toHaveBeenCalledWith('jpush: get registration id fail.');
    expect(sim.count('setAlias')).toBe(0);
  });
});

describe('jpushProduction', () => {
  it.each([
    ['', false, true],
    ['', true, false],
    ['true', true, true],
    ['1', true, true],
    ['false', false, false],
    [' FALSE ', false, false],
    ['0', false, false],
  ])('setting %j in a development build=%s: production %s', (setting, dev, production) => {
    expect(jpushProduction(setting, dev)).toBe(production);
  });

  it('sets the SDK up in production, without debug logging, when the setting says so', async () => {
    overrideSettings({ jpushAppKey: '0123456789abcdef01234567', jpushProduction: 'true' });
    await JpushUtil.instance.setUp();
    expect(sim.calls[0]).toMatchObject({ op: 'init', config: { production: true, debug: false } });
  });
});

describe('JpushUtil alias', () => {
  it('follows the sign-in on the event bus', async () => {
    void JpushUtil.instance;
    await storeUser({ userId: 1024 });
    bus.emit(LOGIN_STATUS, true);
    await settleTurns();
    expect(sim.alias).toBe('JP_1024');

    await storeUser({ userId: 2048 });
    bus.emit(LOGIN_STATUS, true);
    await settleTurns();
    expect(sim.alias).toBe('JP_2048');

    bus.emit(LOGIN_STATUS);
    await settleTurns();
    expect(sim.alias).toBeNull();
    bus.emit(LOGIN_STATUS, false);
    await settleTurns();
    expect(sim.count('deleteAlias')).toBe(2);
  });

  it.each([
    ['first request fails, retry succeeds', 1, 2, 'JP_1024'],
    ['both fail: the retry failure is only logged', 2, 2, null],
  ])('%s', async (_name, failures, requests, alias) => {
    await storeUser({ userId: 1024 });
    sim.aliasFailures = failures;
    JpushUtil.instance._setAlias();
    await settleTurns();
    await settleTurns();
    expect(sim.count('setAlias')).toBe(requests);
    expect(sim.alias).toBe(alias);
    expect(log).toHaveBeenCalledWith('setAlias错误 =>>alias failed');
  });

  it('a failure after the first request of the run has ended is not retried', async () => {
    await storeUser({ userId: 1024 });
    JpushUtil.instance._setAlias();
    await settleTurns();
    sim.aliasFailures = 1;
    JpushUtil.instance._setAlias();
    await settleTurns();
    await settleTurns();
    expect(sim.count('setAlias')).toBe(2);
  });

  it.each([
    ['nobody stored', null],
    ['a user id that is text', { id: 7, userId: '1024' }],
    ['no user id', { id: 7 }],
  ])('no alias request with %s', async (_name, user) => {
    await storeUser(user);
    JpushUtil.instance._setAlias();
    await settleTurns();
    expect(sim.count('setAlias')).toBe(0);
  });

  it('reads a stored record that is not JSON as nobody', async () => {
    await SharedPrefer.instance.putString('ACCESS_USREINFO', '{oops');
    expect(UserInfoModel.read()).toBeUndefined();
  });
});

describe('JpushUtil.addEventHandler', () => {
  it('clears the badge when a notification is opened, and keeps payloads off the console', () => {
    JpushUtil.instance.addEventHandler();
    sim.badge = 3;
    const payload = { messageID: '20250918', title: '订单 MO202509180002 已发货', extras: { phone: '13912345678' } };
    sim.emit('onReceiveNotification', payload);
    expect(sim.badge).toBe(3);
    sim.emit('onOpenNotification', payload);
    sim.emit('onReceiveMessage', { content: '张伟' });
    expect(sim.badge).toBe(0);
    expect(log.mock.calls).toEqual([
      ['onReceiveNotification 20250918'],
      ['onOpenNotification 20250918'],
      ['onReceiveMessage'],
    ]);
  });

  it('logs a platform error and lets other errors through', () => {
    const spy = jest.spyOn(sim, 'addEventHandler').mockImplementationOnce(() => {
      throw new PushPlatformError();
    });
    expect(() => JpushUtil.instance.addEventHandler()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Failed to get platform version.');
    spy.mockImplementationOnce(() => {
      throw new TypeError('bad');
    });
    expect(() => JpushUtil.instance.addEventHandler()).toThrow('bad');
  });
});
