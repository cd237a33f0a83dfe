import type { EmployeeMessageKey, EmployeeMessages } from './EmployeeMessages';
import { initializeMessages } from './gen/messages_all';
import { messagesEn as english } from './gen/messages_en';
import { formatPrice } from './PriceFormat';
import { MessageLookup } from './MessageLookup';

type Message = (...args: string[]) => string;

/** What the app's texts add to the messages of the tables. */
class EmployeeTexts {
  /** Loads the table of the locale's language and makes that language the default of the whole app. */
  static async load(locale: Intl.Locale): Promise<EmployeeLocalizations> {
    const name = Intl.getCanonicalLocales(locale.language)[0];
    await initializeMessages(name);
    MessageLookup.defaultLocale = name;
    return new EmployeeLocalizations();
  }

  /** The fare in the build's currency, formatted for the current language; no table has an entry for it. */
  ticketPrice(price: number): string {
    return formatPrice(price);
  }

  checkoutPrice(price: number): string {
    return formatPrice(price);
  }
}

// One message per key of the English table, a getter or (for a text with arguments) a method, put on the
// class here rather than written out one by one.
for (const key of Object.keys(english) as EmployeeMessageKey[]) {
  const englishText: string | Message = english[key];
  Object.defineProperty(
    EmployeeTexts.prototype,
    key,
    typeof englishText === 'string'
      ? { get: () => MessageLookup.instance().lookup(key, englishText) }
      : {
          value: (...args: string[]) => MessageLookup.instance().lookup(key, englishText(...args), args),
        },
  );
}

/**
 * The app's own texts in the language loaded last. Every message reads the process-wide default locale's
 * table when it is read and falls back to its English text, so an instance never goes stale after a
 * language change.
 */
export type EmployeeLocalizations = EmployeeTexts & EmployeeMessages;

export const EmployeeLocalizations = EmployeeTexts as {
  new (): EmployeeLocalizations;
  load(locale: Intl.Locale): Promise<EmployeeLocalizations>;
};
