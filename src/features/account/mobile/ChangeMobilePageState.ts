import { State } from '@/core/state/State';
import { FormState } from '@/ui/form/Form';

import { checkMobile, showLoginSheet } from '../shellAdapter';
import { SmsCountdown } from '../sms/SmsCountdown';
import {
  hasMessage,
  NO_VAPTCHA_RESULT,
  openVaptchaPage,
  tokenText,
  vaptchaAlert,
  VaptchaPurpose,
} from '../sms/vaptcha';
import { ChangeMobileViewModel } from './ChangeMobileViewModel';

/** The screen's own part: one form per step and the code countdown both steps share. */
export class ChangeMobilePageState extends State {
  readonly checkForm = new FormState();
  readonly updateForm = new FormState();
  readonly sms = new SmsCountdown();

  constructor(readonly viewModel: ChangeMobileViewModel) {
    super();
  }

  startTime(): void {
    this.sms.start();
  }

  /** The code button of the current step. */
  async onCodeTap(): Promise<void> {
    if (!this.sms.enabled) return;
    const vm = this.viewModel;
    const first = vm.step === 0;
    const number = (first ? vm.currentNumber : vm.newNumber) ?? '';
    if (!checkMobile(number)) return;
    await this.vaptchDialog((token) => {
      if (first) vm.getCheckCode(number, token, () => this.startTime());
      else vm.getNewCode(number, token, () => this.startTime());
    }, number);
  }

  async vaptchDialog(onToken: (token: string) => void, number: string): Promise<void> {
    const r = await openVaptchaPage(number, VaptchaPurpose.changeMobile);
    if (!r) {
      void vaptchaAlert(NO_VAPTCHA_RESULT);
      return;
    }
    if (!hasMessage(r)) {
      onToken(tokenText(r));
      return;
    }
    if (r.code === 401) {
      showLoginSheet();
      return;
    }
    void vaptchaAlert(String(r.message));
  }

  /** "认证账号". */
  async onCheck(): Promise<void> {
    if (!this.checkForm.validate()) return;
    const vm = this.viewModel;
    await vm.check(vm.currentNumber, vm.currentCode, () => this.sms.reset());
  }

  /** "修改手机号". */
  async onUpdate(): Promise<void> {
    if (!this.updateForm.validate()) return;
    const vm = this.viewModel;
    await vm.update(vm.newNumber, vm.newCode);
  }

  override dispose(): void {
    this.sms.dispose();
    super.dispose();
  }
}
