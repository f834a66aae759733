import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { CacheHelper } from '@/core/storage/CacheHelper';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

/** The two steps of moving the account to a new mobile: prove the current one, then set the new one. */
export class ChangeMobileViewModel extends BaseViewModel {
  currentNumber?: string;
  currentCode?: string;
  newNumber?: string;
  newCode?: string;
  /** 0 while the current number is being proved, 1 while the new one is set. */
  step = 0;

  constructor() {
    super('修改手机号');
  }

  set(key: 'currentNumber' | 'currentCode' | 'newNumber' | 'newCode', text: string): void {
    this[key] = text;
  }

  async check(number: string | undefined, verifyCode: string | undefined, onPassed: () => void): Promise<void> {
    this.showLoadDialog();
    const r = await NetAPI.instance.userAccountPostCheckMobile({ verifyCode, number });
    if (r.errcode === 0) {
      this.step = 1;
      onPassed();
      this.uploadAllData();
      this.loadFinish();
      return;
    }
    this.loadFinish({ msg: r.message });
  }

  async update(number: string | undefined, digitCode: string | undefined): Promise<void> {
    this.showLoadDialog();
    const r = await NetAPI.instance.userAccountPostSetMobile({ digitCode, number });
    if (r.errcode !== 0) {
      this.loadFinish({ msg: r.message });
      return;
    }
    await this.refreshUser(number ?? '');
    this.loadFinish({ msg: '修改成功', popVc: true });
  }

  /**
   * The account now has `number`: the stored user record and the remembered login name must
   * say so, or settings and the next login keep offering the old number. The server's record
   * is taken when it can be had; otherwise the stored one gets the new number.
   */
  async refreshUser(number: string): Promise<void> {
    const stored = UserInfoModel.read();
    const old = stored?.mobile;
    try {
      const u = await NetAPI.instance.getUserInfo();
      if (u.errcode === 0 && isJsonMap(u.data)) await Session.updateUser(u.data);
      else if (stored) await Session.updateUser(Object.assign(stored, { mobile: number }));
    } catch {
      if (stored) await Session.updateUser(Object.assign(stored, { mobile: number })).catch(() => undefined);
    }
    if (old && CacheHelper.userRememberName === old) CacheHelper.setUserRemember(number);
  }

  /** The verification page has the code sent; here only the countdown starts. */
  getCheckCode(_number: string, _token: string, onStart?: () => void): void {
    onStart?.();
  }

  getNewCode(_number: string, _token: string, onStart?: () => void): void {
    onStart?.();
  }
}
