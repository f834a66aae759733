/**
 * Versions are compared part by part as whole numbers: "1.10" is newer than "1.9", and
 * "1.3" newer than 1.2 build 5. The installed app counts as its version's parts followed
 * by its build number; the server is expected to append its build number the same way.
 */

/** The parts of a dotted version, or null when a part is not a whole decimal number. */
export function versionParts(text: string): string[] | null {
  if (text.length === 0) return null;
  const parts = text.split('.');
  if (!parts.every((p) => /^[0-9]+$/.test(p))) return null;
  // Leading zeros do not count; comparing digit strings keeps any length exact.
  return parts.map((p) => p.replace(/^0+(?=.)/, ''));
}

function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when a is older, 0 when equal (missing parts count as 0), positive when newer. */
export function compareParts(a: string[], b: string[]): number {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = comparePart(a[i] ?? '0', b[i] ?? '0');
    if (c !== 0) return c;
  }
  return 0;
}

/**
 * Whether the server's version is newer than the installed one; null when either cannot
 * be read as a version (the check then ends silently).
 */
export function isServerNewer(local: { version: string; buildNumber: string }, server: unknown): boolean | null {
  if (server === null || server === undefined) return null;
  const localText = local.buildNumber.length > 0 ? `${local.version}.${local.buildNumber}` : local.version;
  const mine = versionParts(localText);
  const theirs = versionParts(String(server));
  if (!mine || !theirs) return null;
  return compareParts(theirs, mine) > 0;
}
