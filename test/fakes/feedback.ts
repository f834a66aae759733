/** What a member is told: toasts, alerts and loading dialogs, recorded instead of drawn (or beside it). */
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { SimpleDialogs } from '@/ui/dialogs/SimpleDialogs';
import type { RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast, ToastGravity, ToastLength } from '@/ui/toast/FToast';

/** The texts of short and long toasts, oldest first, not drawn. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(FToast, 'showShortToast').mockImplementation(async (m: string) => (toasts.push(m), true));
  jest.spyOn(FToast, 'showLongToast').mockImplementation(async (m: string) => (toasts.push(m), true));
  return toasts;
}

/** The titles of alerts (`SimpleDialogs.cupertinoAlert`), not drawn; each closes at once. */
export function recordAlerts(): string[] {
  const alerts: string[] = [];
  jest.spyOn(SimpleDialogs, 'cupertinoAlert').mockImplementation(async (t: string) => void alerts.push(t));
  return alerts;
}

export interface RecordedDialog {
  title?: string;
  open: boolean;
}

/** Loading dialogs with their titles and whether they are still open, not drawn. */
export function recordLoadingDialogs(): RecordedDialog[] {
  const dialogs: RecordedDialog[] = [];
  jest.spyOn(LoadingDialog, 'show').mockImplementation((props = {}) => {
    const d: RecordedDialog = { title: props.title, open: true };
    dialogs.push(d);
    const handle: RouteHandle<void> = {
      id: `d${dialogs.length}`,
      result: Promise.resolve(undefined),
      get isOpen() {
        return d.open;
      },
      close: () => {
        d.open = false;
      },
    };
    return handle;
  });
  return dialogs;
}

/** Toasts, alerts and loading dialogs together. */
export function recordFeedback() {
  return { toasts: recordToasts(), alerts: recordAlerts(), dialogs: recordLoadingDialogs() };
}

export interface ShownToast {
  msg: string;
  length: ToastLength;
  gravity: ToastGravity;
}

/**
 * Every toast shown from now on, still drawn, oldest first, whether or not it is still on screen: a
 * toast hides itself after a real second, which a loaded machine can pass before a test reads it.
 * For rendered screens. The spies go with `jest.restoreAllMocks()`.
 */
export function watchToasts(): { readonly shown: ShownToast[]; last(): ShownToast | undefined } {
  const shown: ShownToast[] = [];
  const watch = (name: 'showShortToast' | 'showLongToast' | 'centerShortToast', length: ToastLength) => {
    // A spy left from an earlier test would call itself.
    if (jest.isMockFunction(FToast[name])) (FToast[name] as unknown as jest.SpyInstance).mockRestore();
    const original = FToast[name];
    jest.spyOn(FToast, name).mockImplementation((msg: string, gravity?: ToastGravity) => {
      shown.push({
        msg,
        length,
        gravity: name === 'centerShortToast' ? ToastGravity.CENTER : (gravity ?? ToastGravity.TOP),
      });
      return original.call(FToast, msg, gravity);
    });
  };
  watch('showShortToast', 'short');
  watch('showLongToast', 'long');
  watch('centerShortToast', 'short');
  return { shown, last: () => shown[shown.length - 1] };
}
