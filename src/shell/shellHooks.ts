import { setGuideAgreementHook } from '@/ui/guide/WelComePage';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { takeEarlyTaps } from './FirstStart';
import { LoginFlow } from './login/LoginFlow';

function agreementAlert() {
  // Loaded on use: the shell does not import a feature at load time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@/features/account/AgreementAlert') as typeof import('@/features/account/AgreementAlert');
  return m.AgreementAlert;
}

/** Opens the service-agreement prompt (it shows nothing once the agreement was accepted). */
export function openAgreementPrompt(options?: { openAgreement?: boolean }): Promise<void> {
  return agreementAlert().showAler(options);
}

/** The guide has opened: it does what was tapped on the first screen before the app had loaded. */
function guideOpened(): void {
  const early = takeEarlyTaps();
  if (early.accepted) agreementAlert().startServicesLater();
  if (early.start) {
    void AppNavigator.pushAndRemoveAll('/home');
    return;
  }
  openAgreementPrompt({ openAgreement: early.agreement }).catch((e: unknown) =>
    console.warn('agreement prompt failed', e instanceof Error ? e.message : ''),
  );
}

/**
 * What the lower layers call back into the shell for: an HTTP 401 opens the login sheet,
 * the first-launch guide opens the agreement prompt. Installed once at start-up.
 */
export function installShellHooks(): void {
  LoginFlow.install();
  setGuideAgreementHook(guideOpened);
}
