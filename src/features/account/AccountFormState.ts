import { exceptionText } from '@/core/state/SimpleDataProvider';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { FormState } from '@/ui/form/Form';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { SmsCodeState } from './sms/SmsCodeState';

export const SUBMITTING_TEXT = '正在提交...';

/**
 * Common ground of the sign-up, password-reset and WeChat-binding screens: the form, the
 * SMS-code countdown, the route to close, and one submission at a time.
 */
export abstract class AccountFormState extends SmsCodeState {
  /** The route of the screen, set by its component. */
  routeId: string | null = null;
  readonly formKey = new FormState();
  private _submitting = false;

  get submitting(): boolean {
    return this._submitting;
  }

  /** Closes this screen with a result. */
  closeScreen(result?: unknown): void {
    if (this.routeId) AppNavigator.closeRoute(this.routeId, result);
    else AppNavigator.pop(result);
  }

  /**
   * Runs one submission behind the cancellable "正在提交..." dialog; a second tap while one
   * runs is ignored. A thrown error closes the dialog and shows its text.
   */
  protected async submit(work: (dialog: RouteHandle<void>) => Promise<void>): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    const dialog = LoadingDialog.show({ title: SUBMITTING_TEXT, isCancel: true });
    try {
      await work(dialog);
    } catch (e) {
      dialog.close();
      void FToast.showLongToast(exceptionText(e), ToastGravity.CENTER);
    } finally {
      this._submitting = false;
    }
  }
}
