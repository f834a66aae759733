import { settings } from '@/core/config/settings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an address ("https://host[:port]", lower case, default port dropped), or
 * null for an address without a host (about:blank, weixin://, a relative path). Written
 * out here because the phones' URL class does not give origins reliably.
 */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Whatever stands before the last "@" is user information, not the host.
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hp || !hp[1]) return null;
  const port = hp[2] && hp[2] !== DEFAULT_PORTS[scheme] ? `:${hp[2]}` : '';
  return `${scheme}://${hp[1]}${port}`;
}

/**
 * The maker's own page origins: the API host (its app view) and the H5 mall host. Only
 * their pages receive the sign-in and have their bridge calls answered.
 */
export function trustedOrigins(): string[] {
  const s = settings();
  const out: string[] = [];
  for (const u of [s.apiBaseUrl, s.h5Host]) {
    const o = originOf(u);
    if (o && !out.includes(o)) out.push(o);
  }
  return out;
}

export function isTrustedPage(url: string | null | undefined): boolean {
  if (!url) return false;
  const o = originOf(url);
  return o !== null && trustedOrigins().includes(o);
}

/** The host name of an origin, without its port. */
function hostOf(origin: string): string {
  const rest = origin.slice(origin.indexOf('://') + 3);
  return rest.startsWith('[') ? rest.slice(0, rest.indexOf(']') + 1) : rest.split(':')[0];
}

/** Whether an address is https on one of the maker's hosts (a development server's too, over https). */
export function isMakerHttpsUrl(url: string): boolean {
  const o = originOf(url);
  if (!o || !o.startsWith('https://')) return false;
  const host = hostOf(o);
  return trustedOrigins().some((t) => hostOf(t) === host);
}

/**
 * Whether a page may open another web page: any https address, and plain http only on
 * the configured API origin (a development server).
 */
export function isOpenableWebUrl(url: string): boolean {
  const o = originOf(url);
  if (!o) return false;
  if (o.startsWith('https://')) return true;
  return o === originOf(settings().apiBaseUrl);
}

/**
 * The query parameters of an address, from the part after "?" and before any "#"; a
 * parameter after the "#" does not count.
 */
export function queryParameters(url: string): Map<string, string> {
  const out = new Map<string, string>();
  const noHash = url.split('#')[0];
  const q = noHash.indexOf('?');
  if (q < 0) return out;
  for (const part of noHash.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out.set(decodeURIComponent(k.replace(/\+/g, ' ')), decodeURIComponent(v.replace(/\+/g, ' ')));
    } catch {
      out.set(k, v);
    }
  }
  return out;
}
