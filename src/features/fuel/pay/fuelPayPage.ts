import { settings } from '@/core/config/settings';

export const EJIAYOU_PAY_SUCCESS_PATH = 'pages/ejiayoupay/platform/paySuccess.html';

/** The ejiayou platform's pay-success page: on it the back key closes the pay page. */
export function ejiayouPaySuccessUrl(): string {
  return `${settings().ejiayouH5Host}${EJIAYOU_PAY_SUCCESS_PATH}`;
}

/** Whether the pay page's last load was the ejiayou pay-success page, after which back closes it. */
export function afterEjiayouSuccess(lastLoadUrl: string): boolean {
  return lastLoadUrl.startsWith(ejiayouPaySuccessUrl());
}

/** What the pay page's back handler needs of its web view. */
export interface PayPageWeb {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

/**
 * The back key of a platform pay page opened from the list: once the ejiayou pay-success
 * page has loaded it closes the page at once; before, it steps back through the web history.
 */
export async function payPageBack(lastLoadUrl: string, web: PayPageWeb, close: () => void): Promise<void> {
  if (afterEjiayouSuccess(lastLoadUrl)) {
    close();
    return;
  }
  if (await web.canGoBack()) web.goBack();
  else close();
}
