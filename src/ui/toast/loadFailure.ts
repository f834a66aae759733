import { exceptionText } from '@/core/state/SimpleDataProvider';

import { FToast } from './FToast';

/**
 * Tells the member that a load failed: the server's message, or the
 * reading error of a reply that does not read. A refused sign-in has the login sheet for that.
 */
export function tellLoadFailure(failure: { errcode?: number; message?: string } | unknown): void {
  if (failure instanceof Error) {
    void FToast.centerShortToast(exceptionText(failure));
    return;
  }
  const r = failure as { errcode?: number; message?: string };
  if (r.errcode === 401) return;
  void FToast.centerShortToast(r.message || '加载失败');
}
