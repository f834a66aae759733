import { Locale, useLocales } from 'expo-localization';

import type { AppLocale } from './Translate';

/** An expo-localization locale in the app's form ("zh-Hant-TW" → zh, Hant, TW). */
export function fromPhoneLocale(l: Locale): AppLocale {
  const languageCode = l.languageCode ?? l.languageTag.split(/[-_]/)[0];
  return { languageCode, scriptCode: l.languageScriptCode, countryCode: l.regionCode };
}

/** The phone's languages, most preferred first; a change of them draws again. */
export function usePhoneLocales(): AppLocale[] {
  return useLocales().map(fromPhoneLocale);
}
