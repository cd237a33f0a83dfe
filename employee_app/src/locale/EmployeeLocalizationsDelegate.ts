import type { LocalizationsDelegate } from 'corvane_core/locale/LocalizationsDelegate';
import { EmployeeLocalizations } from './EmployeeLocalizations';

const languages = ['en', 'nl'];

/** The app's catalogue: the Dutch table is fetched the first time Dutch is shown. */
export class EmployeeLocalizationsDelegate implements LocalizationsDelegate<EmployeeLocalizations> {
  isSupported(locale: Intl.Locale): boolean {
    return languages.includes(locale.language);
  }

  load(locale: Intl.Locale): Promise<EmployeeLocalizations> {
    return EmployeeLocalizations.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<EmployeeLocalizations>): boolean {
    return false;
  }
}

export const employeeLocalizationsDelegate = new EmployeeLocalizationsDelegate();
