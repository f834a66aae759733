import { Platform } from 'react-native';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { settings } from '@/core/config/settings';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';

import { pushEventLine } from './pushEventLine';
import { pushSdk } from './pushSdk';
import { PushInitConfig, PushMessage, PushPlatformError, PushSdk } from './types';

/**
 * Production mode from the setting; without one, release builds run in production and
 * development builds in debug. Debug logging only outside production.
 */
export function jpushProduction(setting: string = settings().jpushProduction, dev: boolean = __DEV__): boolean {
  const v = setting.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return !dev;
}

/** The set-up settings; the password login sets the SDK up with the same ones. */
export function jpushInitConfig(): PushInitConfig {
  const production = jpushProduction();
  return { appKey: settings().jpushAppKey, channel: settings().jpushChannel, production, debug: !production };
}

/** The push alias of a user: "JP_" and the user id. */
export function pushAlias(userId: number | string): string {
  return `JP_${userId}`;
}

/**
 * The process-wide push service: sets JPush up, asks an Android user with notifications
 * off to switch them on (once per run), and keeps the alias in step with the sign-in.
 */
export class JpushUtil {
  private static _instance: JpushUtil | null = null;
  /** True once the notification prompt has been shown in this run. */
  static checkNoti = false;

  /** True once the first alias request of the run has ended; until then a failure is retried once. */
  private _aliasSettled = false;
  private readonly _sdk: PushSdk;
  private _removeLoginListener: () => void = () => undefined;

  private constructor() {
    this._sdk = pushSdk();
    this._observeLoginStatus();
  }

  static get instance(): JpushUtil {
    if (!JpushUtil._instance) JpushUtil._instance = new JpushUtil();
    return JpushUtil._instance;
  }

  /** Issues every set-up call; their answers arrive later. */
  async setUp(): Promise<void> {
    if (Platform.OS === 'android') {
      this._sdk.isNotificationEnabled().then(
        (enabled) => {
          if (enabled || JpushUtil.checkNoti) return;
          JpushUtil.checkNoti = true;
          void new AlertViewController({
            title: '您还没有开通消息通知哦！',
            message: '开启通知后能第一时间获取系统公告、精彩活动、设备告警等提醒',
            actions: ['取消', '去开启'],
          }).show((index) => {
            console.log(index);
            if (index === 1) this._sdk.openNotificationSettings();
          });
        },
        (e: unknown) => console.log(`jpush: notification check failed ${exceptionText(e)}`),
      );
    }
    this._sdk.init(jpushInitConfig());
    this._sdk.requestIosAuthority({ sound: true, alert: true, badge: true });
    this._sdk.getRegistrationId().then(
      (id) => {
        console.log(`jpush: get registration id : ${id}`);
        this._setAlias();
      },
      () => console.log('jpush: get registration id fail.'),
    );
    this._sdk.setBadge(0);
    this._sdk.clearAllNotifications();
  }

  /** The callbacks are accepted for the callers' sake; the handlers only log. */
  addEventHandler(
    _opts: {
      onReceiveNotification?: (m: PushMessage) => void;
      onOpenNotification?: (m: PushMessage) => void;
      onReceiveMessage?: (m: PushMessage) => void;
    } = {},
  ): void {
    try {
      this._sdk.addEventHandler({
        onReceiveNotification: (m) => console.log(pushEventLine('onReceiveNotification', m)),
        onOpenNotification: (m) => {
          console.log(pushEventLine('onOpenNotification', m));
          this._sdk.setBadge(0);
        },
        onReceiveMessage: (m) => console.log(pushEventLine('onReceiveMessage', m)),
        onReceiveNotificationAuthorization: (m) =>
          console.log('onReceiveNotificationAuthorization', typeof m.status === 'number' ? m.status : ''),
      });
    } catch (e) {
      if (e instanceof PushPlatformError) console.log('Failed to get platform version.');
      else throw e;
    }
  }

  /** Binds the alias of the stored user; nothing when nobody (or no user id) is stored. */
  _setAlias(): void {
    const userId = UserInfoModel.read()?.userId;
    if (userId === undefined) return;
    this._sdk.setAlias(pushAlias(userId)).then(
      (result) => {
        for (const [k, v] of Object.entries(result)) console.log(`${k}, ${String(v)}`);
        this._aliasSettled = true;
        console.log('设置别名成功');
      },
      (e: unknown) => {
        if (!this._aliasSettled) this._setAlias();
        this._aliasSettled = true;
        console.log(`setAlias错误 =>>${exceptionText(e)}`);
      },
    );
  }

  _observeLoginStatus(): void {
    this._removeLoginListener = bus.on(LOGIN_STATUS, (value) => {
      if (value === true) this._setAlias();
      else this._sdk.deleteAlias().catch((e: unknown) => console.log(`deleteAlias错误 =>>${exceptionText(e)}`));
    });
  }

  /** Tests only. */
  static resetForTest(): void {
    JpushUtil._instance?._removeLoginListener();
    JpushUtil._instance = null;
    JpushUtil.checkNoti = false;
  }
}
