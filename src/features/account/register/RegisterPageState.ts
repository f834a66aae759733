import { NetAPI } from '@/core/net/NetAPI';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { open } from '@/ui/navigation/open';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { AccountFormState } from '../AccountFormState';
import { VaptchaPurpose } from '../sms/vaptcha';

export interface RegisterPageProps {
  /** The WeChat openId of an unbound WeChat login. */
  openId?: string;
  /** A phone number to fill in. */
  userName?: string;
}

export type RegisterField = 'leader' | 'verifyCode' | 'userName' | 'password' | 'confirmPwd';

/** The sign-up record, sent with its seven keys always present and in this order. */
export class RegisterFormData {
  leader: string | null = null;
  name: string | null = null;
  verifyCode: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  openId: string | null = null;
  confirmPwd: string | null = null;

  set(key: RegisterField, text: string): void {
    this[key] = text;
  }

  toMap(): Record<string, string | null> {
    return {
      leader: this.leader,
      name: this.name,
      verifyCode: this.verifyCode,
      userName: this.userName,
      password: this.password,
      openId: this.openId,
      confirmPwd: this.confirmPwd,
    };
  }
}

export const AGREEMENT_TITLE = '用户服务与隐私协议';

const REGISTER_CODE = { purpose: VaptchaPurpose.register, alertWithoutResult: true };

export class RegisterPageState extends AccountFormState {
  readonly formData = new RegisterFormData();
  readonly showPassword = new ValueNotifier(false);
  readonly agreement = new ValueNotifier(false);

  constructor(readonly props: RegisterPageProps = {}) {
    super();
    if (props.userName) {
      this.formData.name = props.userName;
      this.formData.userName = props.userName;
    }
  }

  toggleShowPassword(): void {
    this.showPassword.value = !this.showPassword.value;
  }

  setAgreement(value: boolean): void {
    this.agreement.value = value;
  }

  /** The code button: a valid number opens the verification page. */
  onCodeTap(): Promise<void> {
    const number = this.formData.userName ?? '';
    return this.codeTap(number, REGISTER_CODE, (token) => this.send(token));
  }

  vaptchDialog(onToken: (token: string) => void, number: string): Promise<void> {
    return this.verify(number, REGISTER_CODE, onToken);
  }

  /** The verification passed: the code is on its way, count down. */
  send(_token: string): void {
    this.countdownFor(this.formData.userName);
  }

  showAgreement(): void {
    void open('AgreementPage', {
      data: NetAPI.instance.generalGetAgreements(),
      title: AGREEMENT_TITLE,
      again: () => NetAPI.instance.generalGetAgreements(),
    });
  }

  /** The button "注册". */
  async register(): Promise<void> {
    this.formData.openId = this.props.openId ?? null;
    this.formData.name = this.formData.userName;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    await this.submit(async (dialog) => {
      const r = await NetAPI.instance.register(this.formData.toMap());
      if (r.errcode !== 0) {
        dialog.close();
        void FToast.showLongToast(r.message ?? '', ToastGravity.CENTER);
        return;
      }
      if (!this.props.openId) {
        await FToast.showShortToast('注册成功', ToastGravity.CENTER);
        dialog.close();
        this.closeScreen(this.formData.userName);
        return;
      }
      dialog.close();
      this.backHome();
    });
  }

  /** Back to the home screen at the bottom of the stack (the binding screen goes with this one). */
  backHome(): void {
    const home = AppNavigator.stack.find((r) => r.name === '/home');
    if (home) AppNavigator.popUntil(home.id);
    else void AppNavigator.pushAndRemoveAll('/home');
  }

  override dispose(): void {
    this.showPassword.dispose();
    this.agreement.dispose();
    super.dispose();
  }
}
