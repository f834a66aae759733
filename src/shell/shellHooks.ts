import { installLoginPrompt, LoginPrompt } from '@/core/auth/loginPrompt';
import { lateChunk } from '@/core/lateChunk';
import { agreementAnswered } from '@/features/account/AgreementDialog';
import { setGuideAgreementHook } from '@/ui/guide/WelComePage';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { takeEarlyTaps } from './FirstStart';

/**
 * The agreement prompt's code (with the location and push set-up it starts): a member who
 * answered it never needs it, a new one gets it with start-up (`loadAgreementPrompt`).
 */
export const loadAgreementPrompt = lateChunk(() => import('@/features/account/AgreementAlert'));

/** The login sheet's code, with WeChat's: fetched at the first 401 or sign-in tap, or in idle time. */
export const loadLoginFlow = lateChunk(() => import('./login/LoginFlow'));

/** Opens the service-agreement prompt (it shows nothing once the agreement was accepted). */
export function openAgreementPrompt(options?: { openAgreement?: boolean }): Promise<void> {
  if (agreementAnswered()) return Promise.resolve();
  return loadAgreementPrompt().then((m) => m.AgreementAlert.showAler(options));
}

/** The guide has opened: it does what was tapped on the first screen before the app had loaded. */
function guideOpened(): void {
  const early = takeEarlyTaps();
  if (early.accepted)
    loadAgreementPrompt().then(
      (m) => m.AgreementAlert.startServicesLater(),
      () => console.warn('services not started'),
    );
  if (early.start) {
    void AppNavigator.pushAndRemoveAll('/home');
    return;
  }
  openAgreementPrompt({ openAgreement: early.agreement }).catch((e: unknown) =>
    console.warn('agreement prompt failed', e instanceof Error ? e.message : ''),
  );
}

/**
 * The login prompt until the login sheet's code is in: each call waits for it, in the order
 * made, so the sheet's own guards hold (refusals at start-up still bring one sheet). A sheet
 * whose code cannot be fetched does not open; the next call asks again.
 */
export const lateLoginPrompt: LoginPrompt = {
  showBottomSheet: () =>
    loadLoginFlow().then(
      (m) => m.LoginFlow.showBottomSheet(),
      (e: unknown) => console.warn('login sheet not loaded', e instanceof Error ? e.name : ''),
    ),
  wxLogin: (code, options) => {
    loadLoginFlow().then(
      (m) => m.LoginFlow.wxLogin(code, options),
      () => options?.loginFinish?.(false),
    );
  },
};

/**
 * What the lower layers call back into the shell for: an HTTP 401 opens the login sheet,
 * the first-launch guide opens the agreement prompt. Installed once at start-up; the code
 * of either is fetched when first needed.
 */
export function installShellHooks(): void {
  installLoginPrompt(lateLoginPrompt);
  setGuideAgreementHook(guideOpened);
}
