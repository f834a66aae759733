import React from 'react';

import { PlainAlert } from '@/ui/dialogs/PlainAlert';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

/**
 * The payment alert: "提示", the message and "确认". A tap beside it leaves it open;
 * "确认" closes it and then calls `close`, as does the back key, so a caller waiting for
 * the outcome is never left waiting.
 */
export function payAlert(message: string, close?: () => void): void {
  const handle = AppNavigator.showDialog<boolean>(() => <PlainAlert message={message} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
  void handle.result.then(() => close?.());
}
