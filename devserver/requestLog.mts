// What the request log (/__dev/requests) keeps of a request: passwords and tokens never in the clear.

/** Body and query fields that hold a password or a token ("password", "newPassword", "refresh_token", …). */
const SECRET_KEY = /pass(word)?|pwd|token|secret/i;

/** A password shows as this; a token keeps its last four characters, enough to tell tokens apart. */
export const MASK = '***';

export function maskToken(token: string): string {
  return token.length > 8 ? `${MASK}${token.slice(-4)}` : MASK;
}

/** The Authorization header with its credentials masked ("Bearer ***f3k9"). */
export function maskAuthorization(header: string | null): string | null {
  if (header === null) return null;
  const sp = header.indexOf(' ');
  return sp < 0 ? maskToken(header) : `${header.slice(0, sp)} ${maskToken(header.slice(sp + 1).trim())}`;
}

/** A copy of a body or query with every secret field masked, at any depth. */
export function maskSecrets<T>(value: T): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).map(([k, x]) => [
        k,
        SECRET_KEY.test(k) && (typeof x === 'string' || typeof x === 'number') ? mask(k, String(x)) : walk(x),
      ]),
    );
  };
  return walk(value) as T;
}

function mask(key: string, value: string): string {
  return /token/i.test(key) ? maskToken(value) : MASK;
}
