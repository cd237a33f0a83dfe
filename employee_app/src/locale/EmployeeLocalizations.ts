import type { EmployeeMessageKey, EmployeeMessages } from './gen/EmployeeMessages';
import { initializeMessages } from './gen/messages_all';
import { messagesEn as english } from './gen/messages_en';
import { formatPrice } from './PriceFormat';
import { MessageLookup } from './MessageLookup';

type Message = string | ((...args: string[]) => string);

/**
 * Every key of the English table reads as its message when it is read: the default locale's text, else the
 * English one. One handler for all keys rather than a getter each: those cost 1.5 KiB gzipped of the code
 * the first screen waits for.
 */
const messageReads: ProxyHandler<EmployeeTexts> = {
  get(target, key, receiver) {
    if (typeof key !== 'string' || !Object.hasOwn(english, key))
      return Reflect.get(target, key, receiver) as unknown;
    const text: Message = english[key as EmployeeMessageKey];
    if (typeof text === 'string') return MessageLookup.instance().lookup(key, text);
    return (...args: string[]) => MessageLookup.instance().lookup(key, text(...args), args);
  },
};

/** What the app's texts add to the messages of the tables. */
class EmployeeTexts {
  constructor() {
    // The instance is its proxy: the messages are read through the handler above.
    return new Proxy(this, messageReads);
  }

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
