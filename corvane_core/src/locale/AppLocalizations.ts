import { appLocalizationsTable, isCoreLanguage } from './gen/appLocalizationsTable';
import { CoreStringAccessors } from './gen/CoreStringAccessors';
import type { CoreStringKey, CoreStrings } from './gen/CoreStrings';

/** The shell's texts in the language of one locale; the country part of the locale plays no role. */
export class AppLocalizations extends CoreStringAccessors {
  constructor(readonly locale: Intl.Locale) {
    super();
  }

  protected _l<K extends CoreStringKey>(key: K): CoreStrings[K] {
    const code = this.locale.language;
    // The delegate refuses every other language, so English here only guards against a misuse.
    return appLocalizationsTable[isCoreLanguage(code) ? code : 'en'][key];
  }
}
