import { SharedPrefer } from '@/core/storage/SharedPrefer';

/** The part of the stored user record that push needs. */
export type StoredUser = { id?: number; userId?: number };

function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * The signed-in user stored under "ACCESS_USREINFO", or nothing. Typed reading: a field
 * that is not a whole number is absent.
 */
export function readStoredUser(): StoredUser | undefined {
  const text = SharedPrefer.instance.getString('ACCESS_USREINFO');
  if (!text) return undefined;
  try {
    const map: unknown = JSON.parse(text);
    if (!map || typeof map !== 'object' || Array.isArray(map)) return undefined;
    const m = map as Record<string, unknown>;
    return { id: int(m.id), userId: int(m.userId) };
  } catch {
    return undefined;
  }
}
