import { AppLocalizations } from './AppLocalizations';
import { isCoreLanguage } from './gen/appLocalizationsTable';
import type { LocalizationsDelegate } from './LocalizationsDelegate';

/** The shell's catalogue is built in: it loads at once and never needs loading again. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Intl.Locale): boolean {
    return isCoreLanguage(locale.language);
  }

  load(locale: Intl.Locale): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
