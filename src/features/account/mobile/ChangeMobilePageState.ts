import { FormState } from '@/ui/form/Form';

import { showLoginSheet } from '../shellAdapter';
import { ChangeMobileViewModel } from './ChangeMobileViewModel';
import { CodeStepRules, SmsCodeState } from '../sms/SmsCodeState';
import { VaptchaPurpose } from '../sms/vaptcha';

/** An expired sign-in on the verification page asks for a login. */
const MOBILE_CODE: CodeStepRules = {
  purpose: VaptchaPurpose.changeMobile,
  alertWithoutResult: true,
  onFailure: (r) => {
    if (r.code !== 401) return false;
    showLoginSheet();
    return true;
  },
};

/** The screen's own part: one form per step and the code countdown both steps share. */
export class ChangeMobilePageState extends SmsCodeState {
  readonly checkForm = new FormState();
  readonly updateForm = new FormState();

  constructor(readonly viewModel: ChangeMobileViewModel) {
    super();
  }

  startTime(): void {
    this.sms.start();
  }

  /** The code button of the current step. */
  onCodeTap(): Promise<void> {
    const vm = this.viewModel;
    const first = vm.step === 0;
    const number = (first ? vm.currentNumber : vm.newNumber) ?? '';
    return this.codeTap(number, MOBILE_CODE, (token) => {
      if (first) vm.getCheckCode(number, token, () => this.startTime());
      else vm.getNewCode(number, token, () => this.startTime());
    });
  }

  vaptchDialog(onToken: (token: string) => void, number: string): Promise<void> {
    return this.verify(number, MOBILE_CODE, onToken);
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
}
