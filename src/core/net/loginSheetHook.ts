/**
 * How core opens the login sheet after an HTTP 401 without importing the shell: the shell
 * installs the opener at start-up. Until then (and in tests) nothing opens.
 */
export type LoginSheetOpener = () => void;

let _opener: LoginSheetOpener | null = null;

export function installLoginSheetOpener(opener: LoginSheetOpener | null): void {
  _opener = opener;
}

/** Opens the login sheet without a screen context; a failing opener is logged and dropped. */
export function openLoginSheet(): void {
  if (!_opener) return;
  try {
    _opener();
  } catch (e) {
    console.warn('login sheet failed to open', e instanceof Error ? e.name : '');
  }
}
