import type { AppLocalizations } from './AppLocalizations';
import { appLocalizationsDelegate } from './AppLocalizationsDelegate';
import { useLocalizations } from './useLocalizations';

/** The shell's texts in the language the frame shows where the caller is drawn. */
export function useAppLocalizations(): AppLocalizations {
  return useLocalizations(appLocalizationsDelegate);
}
