import React from 'react';

import { loginPrompt } from '@/core/auth/loginPrompt';
import { showComingDialog } from '@/ui/dialogs/ComingDialog';
import { PlainAlert } from '@/ui/dialogs/PlainAlert';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { checkMobile, doubleToStringSub, toMd5 } from './textRoutines';

/**
 * Shared alerts and small routines, and the two entries of the login prompt the lower
 * layers call: the sheet "请先登录" and the WeChat code exchange (the shell installs both).
 */
export class Utils {
  static toMd5 = toMd5;
  static checkMobile = checkMobile;
  static doubleToStringSub = doubleToStringSub;

  /** "提示" with the message and "确认"; returns at once. A tap beside it leaves it open. */
  static alert(message: string): void {
    AppNavigator.showDialog(() => React.createElement(PlainAlert, { message }), {
      barrierDismissible: false,
      backDismissible: true,
    });
  }

  /** "敬请期待" for a feature not offered yet; returns at once. */
  static showComingDialog(): void {
    showComingDialog();
  }

  /**
   * Shows the login sheet and completes once it has closed, or at once when a sheet, the
   * login screen or a WeChat login is already under way. It never says whether a login
   * happened: "LOGIN_STATUS" and the stored sign-in tell that.
   */
  static showBottomSheet(): Promise<void> {
    return loginPrompt()?.showBottomSheet() ?? Promise.resolve();
  }

  /**
   * Exchanges a WeChat authorisation code for a sign-in; returns at once. `loginFinish` hears
   * true after a completed sign-in, else false (a call while one is in flight hears nothing).
   */
  static wxLogin(code: string | undefined, options: { loginFinish?: (ok: boolean) => void } = {}): void {
    const prompt = loginPrompt();
    if (prompt) prompt.wxLogin(code, options);
    else options.loginFinish?.(false);
  }
}
