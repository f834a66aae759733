/**
 * Where the access-token record's JSON text lives. Reads are synchronous (the request hook
 * reads the token on every request), so each store keeps the text in memory once loaded.
 */
export interface TokenStore {
  /** Reads the stored text into memory; start-up awaits it before the first request. */
  load(): Promise<void>;
  readonly loaded: boolean;
  read(): string | undefined;
  /** Nothing happens (and nothing is answered) until loaded. */
  write(text: string): Promise<boolean> | undefined;
  remove(): Promise<boolean> | undefined;
}

/** Preference key of the access-token record (and its key in the secure store). */
export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN_KEY';
/** Preference key of the moment the token was stored, ms since the epoch. */
export const ACCESS_TOKEN_AT = 'ACCESS_TOKEN_AT';
