import type { LocalizationsDelegate } from './LocalizationsDelegate';

/** A catalogue built in as one table per language (generated from its texts): it loads at once. */
export class TableLocalizationsDelegate<T> implements LocalizationsDelegate<T> {
  constructor(private readonly tables: Readonly<Record<string, T>>) {}

  isSupported(locale: Intl.Locale): boolean {
    return Object.hasOwn(this.tables, locale.language);
  }

  load(locale: Intl.Locale): T {
    const table = this.tables[locale.language];
    if (table === undefined) throw new Error(`No texts for ${locale.language}`);
    return table;
  }

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}
