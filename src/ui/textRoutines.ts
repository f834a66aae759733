import { md5 } from 'js-md5';

import { fixedText } from '@/core/numberText';

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function toMd5(text: string): string {
  return md5(text);
}

/** A mainland mobile number: exactly 11 digits, "1", a digit from 3 to 9, nine more digits. Nothing is trimmed. */
export function checkMobile(text: string): boolean {
  return MOBILE.test(text);
}

/**
 * Money with two decimals: rounded to three (halfway away from zero), then the third
 * decimal dropped, so 1.2399 gives "1.24" and 12.3456 gives "12.34".
 */
export function doubleToStringSub(value: number): string {
  // toFixed rounds the exact binary value, ties away from zero, and keeps the minus sign of -0.0001.
  const fixed = fixedText(value, 3);
  return fixed.substring(0, fixed.lastIndexOf('.') + 3);
}
