import { type ReactNode, useEffect, useState } from 'react';

import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { DeviceLocales } from './DeviceLocales';
import { Locale } from './Locale';
import { LocalizationScope } from './LocalizationScope';
import { MessageLibrary } from './MessageLibrary';
import { S } from './S';

function chosenLocale(): Locale {
  return AppLocalizationDelegate.resolve(DeviceLocales.read().map((tag) => Locale.fromTag(tag)));
}

function loadTexts(locale: Locale): S {
  // load finishes its work before it returns, so S.current is already the new instance
  void AppLocalizationDelegate.load(locale);
  return S.current;
}

/**
 * The root's localizations scope: loads the texts for the device's language
 * before its children first render, and loads again when the chosen locale
 * changes (the user changed the device language).
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState(() => loadTexts(chosenLocale()));

  useEffect(
    () =>
      DeviceLocales.subscribe(() => {
        const locale = chosenLocale();
        const name = MessageLibrary.canonicalizedLocale(locale.toString());
        if (name !== MessageLibrary.defaultLocale) setTexts(loadTexts(locale));
      }),
    [],
  );

  return <LocalizationScope.Provider value={texts}>{children}</LocalizationScope.Provider>;
}
