import type { StorageChange } from './storageWatch';

export type { StorageChange } from './storageWatch';

/** Another tab of this origin wrote or removed a key: browsers send this tab a `storage` event. */
export function watchStorage(onChange: StorageChange): () => void {
  if (typeof window === 'undefined' || !window.localStorage) return () => undefined;
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage) return;
    onChange(e.key, e.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

/** Read straight from localStorage: another tab may have written it since its event was queued. */
export function storedNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
