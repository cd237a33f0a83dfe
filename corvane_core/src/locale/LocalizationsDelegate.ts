/** Loads one text catalogue for a locale; the frame asks every delegate in turn whenever the locale changes. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Intl.Locale): boolean;
  /** May answer at once (built-in tables) or later (a catalogue read from somewhere). */
  load(locale: Intl.Locale): T | Promise<T>;
  /** Asked when a new delegate takes the place of `old`: whether the catalogues must be loaded again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
