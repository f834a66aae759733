import React, { createContext, ReactNode, useContext, useEffect, useState } from 'react';

import { usePhoneLocales } from './phoneLocales';
import { AppLocalizationDelegate, resolveAppLocale, Translate } from './Translate';

export { fromPhoneLocale } from './phoneLocales';

const TranslateContext = createContext<Translate | null>(null);

/**
 * Chooses the app's locale from the phone's and loads `Translate` for it, again whenever the
 * phone's language changes to another app locale.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const language = resolveAppLocale(usePhoneLocales()).languageCode;
  const [loaded, setLoaded] = useState<Translate>(() => Translate.of());
  useEffect(() => {
    let live = true;
    void AppLocalizationDelegate.load({ languageCode: language }).then((t) => {
      if (live) setLoaded(t);
    });
    return () => {
      live = false;
    };
  }, [language]);
  return <TranslateContext.Provider value={loaded}>{children}</TranslateContext.Provider>;
}

/** The message table of the app's locale, for screens. */
export function useTranslate(): Translate {
  return useContext(TranslateContext) ?? Translate.of();
}
