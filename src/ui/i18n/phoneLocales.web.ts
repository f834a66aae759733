import { useSyncExternalStore } from 'react';

import type { AppLocale } from './Translate';

// The browser's language tags are all the app reads: expo-localization's web module builds
// every locale's calendars, currencies and number formats at start, which costs a slow
// phone's browser a good part of a second.

/** A BCP 47 tag in the app's form ("zh-Hant-TW" → zh, Hant, TW). */
export function fromLanguageTag(tag: string): AppLocale {
  const [language, ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((p) => /^[A-Za-z]{4}$/.test(p));
  const countryCode = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return {
    languageCode: language.toLowerCase(),
    scriptCode: scriptCode ? scriptCode[0].toUpperCase() + scriptCode.slice(1).toLowerCase() : undefined,
    countryCode: countryCode?.toUpperCase(),
  };
}

function tags(): string {
  const list = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return list.filter(Boolean).join(',');
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('languagechange', cb);
  return () => window.removeEventListener('languagechange', cb);
}

/** The browser's languages, most preferred first; a change of them draws again. */
export function usePhoneLocales(): AppLocale[] {
  const list = useSyncExternalStore(subscribe, tags, tags);
  return list ? list.split(',').map(fromLanguageTag) : [];
}
