import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { settings } from '@/core/config/settings';
import { ContactStatic } from '@/shell/ContactStatic';

const noTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The car-buying mall on the maker's second H5 host. */
export function carMallUrl(): string {
  return `${settings().h5Host}h5/#/pages/qvr-shopping-mall/qvr-shopping-mall`;
}

/** The stored member's mobile number, empty when nobody is signed in. */
export function storedMobile(): string {
  return UserInfoModel.read()?.mobile ?? '';
}

const signing = () => import('./partnerSigning');

/** Fetches the link signing's code ahead of the first tap on a partner link (idle time). */
export function prefetchPartnerSigning(): void {
  signing().catch(() => undefined);
}

/**
 * The traffic-violation lookup, signed for the member: uid, mobile and "sing", the
 * lower-case MD5 of partner user id + mobile + partner key. Query values are URL-encoded.
 * Null when the partner id, key or address is not configured: an unsigned link would only
 * show the partner's error page. The mobile is read at the call (the tap), the signature
 * once the signing code is in.
 */
export async function violationUrl(mobile: string = storedMobile()): Promise<string | null> {
  const uid = ContactStatic.checheUID;
  const key = ContactStatic.checheAppKey;
  const base = noTrailingSlash(settings().checheH5Url);
  if (!uid || !key || !base) return null;
  const sing = (await signing()).violationSign(uid, mobile, key);
  const q = (v: string) => encodeURIComponent(v);
  return `${base}/#/index?uid=${q(uid)}&mobile=${q(mobile)}&sing=${q(sing)}`;
}

/** The parking partner's page; null when not configured. */
export function parkingUrl(): string | null {
  return settings().parkingUrl || null;
}

/** The designated-driver partner's page with this app's channel code; null when not configured. */
export function daijiaUrl(): string | null {
  const base = noTrailingSlash(settings().daijiaH5Url);
  if (!base) return null;
  return `${base}/app/?from=${encodeURIComponent(settings().daijiaChannel)}#cLocation`;
}
