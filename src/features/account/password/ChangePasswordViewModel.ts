import { NetAPI } from '@/core/net/NetAPI';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

/** Old password and the new one twice; the user stays signed in. */
export class ChangePasswordViewModel extends BaseViewModel {
  /** Sent as "userName"; nothing sets it. */
  userName = '';
  password = '';
  newPassword = '';
  confirmPassword = '';

  constructor() {
    super('修改密码');
  }

  set(key: 'password' | 'newPassword' | 'confirmPassword', text: string): void {
    this[key] = text;
  }

  async changePassword(): Promise<void> {
    this.showLoadDialog();
    const r = await NetAPI.instance.resetPasswd({
      newPassword: this.newPassword,
      userName: this.userName,
      password: this.password,
    });
    if (r.errcode === 0) this.loadFinish({ msg: '修改成功', popVc: true });
    else this.loadFinish({ msg: r.message });
  }
}
