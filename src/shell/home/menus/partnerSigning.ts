import { Utils } from '@/ui/Utils';

/**
 * "sing" of the traffic-violation link: the lower-case MD5 of partner user id + mobile +
 * partner key. A module of its own, fetched with the first link (or ahead, in idle time):
 * the MD5 code is not part of start-up.
 */
export function violationSign(uid: string, mobile: string, key: string): string {
  return Utils.toMd5(`${uid}${mobile}${key}`);
}
