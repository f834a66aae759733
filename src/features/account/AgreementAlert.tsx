import React from 'react';

import { NetAPI } from '@/core/net/NetAPI';
import { appExitCode, exitApp } from '@/platform/app/exitApp';
import { BaiduLocaionKit } from '@/platform/location/BaiduLocaionKit';
import { JpushUtil } from '@/platform/push/JpushUtil';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { SimpleNavigator } from '@/ui/navigation/SimpleNavigator';

import { AgreementDialog, agreementAnswered, writeAgreement } from './AgreementDialog';

export { AGREEMENT_FIRST_SHOW } from './AgreementDialog';

/** Delay between accepting and asking for the location and setting up push, in ms. */
export const SERVICES_DELAY_MS = 1000;

/** Opens the agreement's page over the prompt. */
export function openAgreement(): void {
  // The request starts with the tap; the page shows its outcome.
  void SimpleNavigator.push('AgreementPage', {
    title: '用户服务与隐私协议',
    data: NetAPI.instance.generalGetAgreements(),
    again: () => NetAPI.instance.generalGetAgreements(),
  });
}

/** The services the agreement lets the app start: a first location and push. None is awaited or reported. */
function startServices(): void {
  // An app ended within the second starts nothing.
  if (appExitCode() !== null) return;
  try {
    new BaiduLocaionKit().start(false, () => undefined);
  } catch (e) {
    console.log(`location failed: ${e instanceof Error ? e.message : ''}`);
  }
  try {
    const push = JpushUtil.instance;
    void push.setUp().catch(() => undefined);
    push.addEventHandler();
  } catch (e) {
    console.log(`push set-up failed: ${e instanceof Error ? e.message : ''}`);
  }
}

/**
 * The first-start prompt "服务协议和隐私政策". Its only memory is the preference
 * "AGREEMENT_FIRST_SHOW": once any value is stored the prompt never shows again, and
 * closing it any way but "同意并继续" ends the app.
 */
export class AgreementAlert {
  /** True when a value is stored (false counts too); false before the store has loaded or on a failing read. */
  static read(): boolean {
    return agreementAnswered();
  }

  static write(value: boolean): Promise<boolean | undefined> {
    return writeAgreement(value);
  }

  /**
   * Shows the prompt unless accepted before; ends the app when it closes without acceptance.
   * `openAgreement`: the agreement's page opens over it at once (its link was tapped on the
   * prompt drawn before the app had loaded).
   */
  static async showAler({ openAgreement: andAgreement = false } = {}): Promise<void> {
    if (AgreementAlert.read()) return;
    // Start-up loads the preferences before the first screen, so this is only ever reached with a navigator.
    if (!AppNavigator.isReady) return;
    const handle = AppNavigator.showDialog<void>(
      (h) => (
        <AgreementDialog
          onAccept={() => AgreementAlert._accept(h)}
          onDecline={() => exitApp(0)}
          onOpenAgreement={openAgreement}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    );
    if (andAgreement) openAgreement();
    await handle.result;
    if (!AgreementAlert.read()) exitApp(0);
  }

  static _accept(dialog: RouteHandle<void>): void {
    // Written to memory at once, so the check after the dialog closes finds it.
    void AgreementAlert.write(true);
    dialog.close();
    AgreementAlert.startServicesLater();
  }

  /** The services the acceptance lets start, a second after it. */
  static startServicesLater(): void {
    setTimeout(startServices, SERVICES_DELAY_MS);
  }
}
