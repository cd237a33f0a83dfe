import type { LocalizationsDelegate } from './LocalizationsDelegate';

/** The catalogues of one locale, each found by the delegate that loaded it. */
export class LoadedLocalizations {
  constructor(
    readonly locale: Intl.Locale,
    private readonly catalogues: ReadonlyMap<LocalizationsDelegate<unknown>, unknown>,
  ) {}

  get<T>(delegate: LocalizationsDelegate<T>): T | undefined {
    return this.catalogues.get(delegate) as T | undefined;
  }

  /** Loads every delegate that supports the locale, at once when none of them needs to wait. */
  static load(
    locale: Intl.Locale,
    delegates: readonly LocalizationsDelegate<unknown>[],
  ): LoadedLocalizations | Promise<LoadedLocalizations> {
    const supported = delegates.filter((delegate) => delegate.isSupported(locale));
    const results = supported.map((delegate) => delegate.load(locale));
    const assemble = (values: unknown[]) =>
      new LoadedLocalizations(locale, new Map(supported.map((delegate, i) => [delegate, values[i]])));
    if (results.some((result) => result instanceof Promise)) return Promise.all(results).then(assemble);
    return assemble(results);
  }
}
