/**
 * The one hook through which the lower layers reach the login prompt of the shell: the
 * sheet "请先登录" (after an HTTP 401, a guarded tap, a page's request) and the WeChat code
 * exchange. The shell installs it at start-up, before any request; until then (and in
 * tests that install none) nothing opens.
 */
export interface LoginPrompt {
  /** Shows the login sheet; completes once it has closed, or at once when one is under way. */
  showBottomSheet(): Promise<void>;
  /** Exchanges a WeChat authorisation code for a sign-in; `loginFinish` hears whether it completed. */
  wxLogin(code: string | undefined, options?: { loginFinish?: (ok: boolean) => void }): void;
}

let _prompt: LoginPrompt | null = null;

export function installLoginPrompt(prompt: LoginPrompt | null): void {
  _prompt = prompt;
}

export function loginPrompt(): LoginPrompt | null {
  return _prompt;
}

/** Opens the login sheet without a screen context; a failing prompt is logged and dropped. */
export function openLoginSheet(): void {
  if (!_prompt) return;
  try {
    _prompt
      .showBottomSheet()
      .catch((e: unknown) => console.warn('login sheet failed', e instanceof Error ? e.name : ''));
  } catch (e) {
    console.warn('login sheet failed to open', e instanceof Error ? e.name : '');
  }
}
