import { EmployeeMessageGetters } from './gen/EmployeeMessageGetters';
import { initializeMessages } from './gen/messages_all';
import { formatPrice } from './PriceFormat';
import { MessageLookup } from './MessageLookup';

/**
 * The app's own texts in the language loaded last. Every message reads the process-wide default locale's
 * table when it is read and falls back to its English text, so an instance never goes stale after a
 * language change.
 */
export class EmployeeLocalizations extends EmployeeMessageGetters {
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
