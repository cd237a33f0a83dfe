import { appLocalizationsTable, isCoreLanguage } from './appLocalizationsTable';
import type { CoreStringKey, CoreStrings } from './CoreStrings';

/** What the shell's texts hold besides their messages: the locale they speak, and the lookup behind them. */
class CoreTexts {
  constructor(readonly locale: Intl.Locale) {}

  _l<K extends CoreStringKey>(key: K): CoreStrings[K] {
    const code = this.locale.language;
    // The delegate refuses every other language, so English here only guards against a misuse.
    return appLocalizationsTable[isCoreLanguage(code) ? code : 'en'][key];
  }
}

// One accessor per key, put on the class here rather than written out one by one; a text with arguments
// is read as its function.
for (const key of Object.keys(appLocalizationsTable.en) as CoreStringKey[]) {
  Object.defineProperty(CoreTexts.prototype, key, {
    get(this: CoreTexts) {
      return this._l(key);
    },
  });
}

/** The shell's texts in the language of one locale; the country part of the locale plays no role. */
export type AppLocalizations = CoreTexts & CoreStrings;

export const AppLocalizations = CoreTexts as new (locale: Intl.Locale) => AppLocalizations;
