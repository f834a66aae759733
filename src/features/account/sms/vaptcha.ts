import { SimpleDialogs } from '@/ui/dialogs/SimpleDialogs';
import { open } from '@/ui/navigation/open';

/** Purposes of the human-verification page. */
export const VaptchaPurpose = {
  register: 0,
  resetPassword: 1,
  wechatBuild: 1,
  changeMobile: 2,
} as const;

/** What the verification page closes with; any key may be missing. */
export interface VaptchaResult {
  token?: unknown;
  message?: unknown;
  code?: unknown;
}

/** Opens the verification page for a number and a purpose and waits for its result. */
export async function openVaptchaPage(number: string, state: number): Promise<VaptchaResult | undefined> {
  const r = await open('VaptchaPage', { number, state });
  if (r === undefined || r === null) return undefined;
  return typeof r === 'object' && !Array.isArray(r) ? (r as VaptchaResult) : {};
}

export function hasMessage(r: VaptchaResult): boolean {
  return r.message !== undefined && r.message !== null;
}

export function tokenText(r: VaptchaResult): string {
  return r.token === undefined || r.token === null ? '' : String(r.token);
}

/** The one-button alert the code steps use; "确定" closes it. */
export function vaptchaAlert(text: string): Promise<void> {
  return SimpleDialogs.cupertinoAlert(text, (dialog) => dialog.close());
}

export const NO_VAPTCHA_RESULT = '无法获得验证信息';
