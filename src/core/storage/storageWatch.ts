/** A key's stored text changed outside this app (`null`: removed; key `null`: everything cleared). */
export type StorageChange = (key: string | null, raw: string | null) => void;

/** Phones: one app owns its store, so nothing else changes it. */
export function watchStorage(_onChange: StorageChange): () => void {
  return () => undefined;
}

/** The stored text of `key` as it is now; `undefined` where this run's copy is the only one. */
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}
