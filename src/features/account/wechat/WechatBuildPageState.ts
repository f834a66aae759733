import { Session } from '@/core/auth/Session';
import { isJsonMap, JsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { DialogAler } from '@/ui/dialogs/DialogAler';
import { open } from '@/ui/navigation/open';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { AccountFormState } from '../AccountFormState';
import type { CodeStepRules } from '../sms/SmsCodeState';
import { VaptchaPurpose } from '../sms/vaptcha';

export interface WechatBuildPageProps {
  openId: string;
}

export const NOT_REGISTERED_QUESTION = '该用户未注册，是否前往注册？';

/** Binds an unbound WeChat account to a mobile number, then keeps the sign-in it answers. */
export class WechatBuildPageState extends AccountFormState {
  number = '';
  code = '';

  constructor(readonly props: WechatBuildPageProps) {
    super();
  }

  setNumber(text: string): void {
    this.number = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  onCodeTap(): Promise<void> {
    return this.codeTap(this.number, this._codeRules, (token) => this.send(token));
  }

  vaptchDialog(onToken: (token: string) => void, number: string): Promise<void> {
    return this.verify(number, this._codeRules, onToken);
  }

  /** Code 1: the number has no account; registration is offered with the openId and the number. */
  private readonly _codeRules: CodeStepRules = {
    purpose: VaptchaPurpose.wechatBuild,
    onFailure: async (r, number) => {
      if (r.code !== 1) return false;
      await DialogAler.showNorDialogAler((answer) => {
        if (answer === 1) void open('RegisterPage', { openId: this.props.openId, userName: number });
      }, NOT_REGISTERED_QUESTION);
      return true;
    },
  };

  send(_token: string): void {
    this.countdownFor(this.number);
  }

  /** The button "绑定". */
  async register(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    await this.submit(async (dialog) => {
      const r = await NetAPI.instance.userAccountPostWechatBuild(this.props.openId, this.number, this.code);
      dialog.close();
      if (r.errcode !== 0) {
        void FToast.showLongToast(r.message ?? '', ToastGravity.CENTER);
        return;
      }
      const data: JsonMap = isJsonMap(r.data) ? r.data : {};
      // A reply without both records would leave half a sign-in behind: store nothing then.
      if (!isJsonMap(data.auth) || !isJsonMap(data.user)) {
        void FToast.showShortToast('登陆失败', ToastGravity.CENTER);
        return;
      }
      try {
        await Session.signIn(data.auth, data.user, { announce: false });
      } catch {
        void FToast.showShortToast('登陆失败', ToastGravity.CENTER);
        return;
      }
      this.closeScreen();
    });
  }
}
