import { platform } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import { EventChannel } from '../state/EventChannel';
import { logger } from '../log/Logger';

const log = logger('LocaleBloc');

const LOCALE_KEY = 'nv_locale';

/** The languages the app speaks, in the order the frame lists them. */
export const supportedLocales: readonly Intl.Locale[] = [new Intl.Locale('en'), new Intl.Locale('nl')];

/** Holds the user's language choice, keeps it in the preferences and publishes every choice. */
export class LocaleBloc {
  private preferences: Preferences | undefined;
  private _selectedLocale: Intl.Locale | undefined;
  private readonly channel: EventChannel<Intl.Locale | undefined>;

  constructor(channel: EventChannel<Intl.Locale | undefined> = new EventChannel()) {
    this.channel = channel;
  }

  get selectedLocale(): Intl.Locale | undefined {
    return this._selectedLocale;
  }

  /** The channel of choices. A follower takes `selectedLocale` first, since the channel keeps no last value. */
  get selectedLocaleStream(): EventChannel<Intl.Locale | undefined> {
    return this.channel;
  }

  /** Publishes the current choice (none included) again, for followers that want it as an event. */
  publishSelectedLocale(): void {
    this.channel.add(this._selectedLocale);
  }

  async initialize(): Promise<Intl.Locale | undefined> {
    this.preferences ??= await Promise.resolve(platform().preferences);
    const stored = await this.preferences.getString(LOCALE_KEY);
    log.debug(`Locale from preferences: ${String(stored)}`);
    if (stored !== null) {
      const locale = LocaleBloc.toLocale(stored);
      if (locale) {
        this._selectedLocale = locale;
        this.channel.add(locale);
      }
    }
    return this._selectedLocale;
  }

  setSelectedLocale(code: string): void {
    const locale = supportedLocales.find((candidate) => candidate.language === code);
    if (!locale) return;
    log.debug(`writing locale to preferences: ${locale.language}`);
    // A failed write is not reported: the choice holds for this run, and the page asks again next start.
    void this.store(locale.language).catch(() => undefined);
    this._selectedLocale = locale;
    this.channel.add(locale);
  }

  dispose(): void {
    this.channel.dispose();
  }

  private async store(code: string): Promise<void> {
    this.preferences ??= await Promise.resolve(platform().preferences);
    await this.preferences.setString(LOCALE_KEY, code);
  }

  private static toLocale(code: string): Intl.Locale | undefined {
    const known = supportedLocales.find((candidate) => candidate.language === code);
    if (known) return known;
    try {
      return new Intl.Locale(code);
    } catch {
      // A value that is no language tag at all would otherwise stop the start-up; it counts as no choice.
      return undefined;
    }
  }
}
