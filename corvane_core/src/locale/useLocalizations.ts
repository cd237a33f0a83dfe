import { useContext } from 'react';
import { LocalizationsContext } from './LocalizationsContext';
import type { LocalizationsDelegate } from './LocalizationsDelegate';

/** The catalogue that `delegate` loaded for the locale in force: `useLocalizations(appLocalizationsDelegate)`. */
export function useLocalizations<T>(delegate: LocalizationsDelegate<T>): T {
  const loaded = useContext(LocalizationsContext);
  if (!loaded) throw new Error('useLocalizations outside the application frame');
  const catalogue = loaded.get(delegate);
  if (catalogue === undefined) {
    throw new Error(`No catalogue of this delegate for locale ${loaded.locale.baseName}`);
  }
  return catalogue;
}

/** The locale the frame is showing: the user's choice, or the device's pick before there is one. */
export function useFrameLocale(): Intl.Locale {
  const loaded = useContext(LocalizationsContext);
  if (!loaded) throw new Error('useFrameLocale outside the application frame');
  return loaded.locale;
}
