/**
 * What these screens use of the app shell, in one place. The stand-ins here give way to
 * the shell's own routines as they land.
 */

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A Chinese mobile number: 11 digits, "1", a digit from 3 to 9, then nine digits. */
export function checkMobile(text: string): boolean {
  return MOBILE.test(text);
}
