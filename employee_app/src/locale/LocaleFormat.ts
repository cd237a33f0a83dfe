import { format } from 'date-fns';
import { enGB, nl, type Locale } from 'date-fns/locale';
import { currencySetting } from './currencySetting';
import { MessageLookup } from './MessageLookup';

function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0].toLowerCase();
}

/** The date-fns locale of the app's current language: Dutch, or British English for everything else. */
export function dateLocale(): Locale {
  return languageOf(MessageLookup.defaultLocale) === 'nl' ? nl : enGB;
}

function intlLocale(): string {
  return languageOf(MessageLookup.defaultLocale) === 'nl' ? 'nl' : 'en-GB';
}

/**
 * `date` written with a date-fns pattern in the app's current language. The short weekday "EEE" comes from
 * Intl, whose Dutch form is the two-letter "di" the app writes (date-fns would write "din").
 */
export function formatDate(date: Date, pattern: string): string {
  const weekday = new Intl.DateTimeFormat(intlLocale(), { weekday: 'short' }).format(date).replace(/\.$/, '');
  const quoted = `'${weekday.replace(/'/g, "''")}'`;
  const withWeekday = pattern.replace(/(?<!E)EEE(?!E)/g, quoted);
  return format(date, withWeekday, { locale: dateLocale() });
}

/** A fare in the build's currency, with the current language's sign placement and separators. */
export function formatPrice(price: number): string {
  return new Intl.NumberFormat(intlLocale(), { style: 'currency', currency: currencySetting }).format(price);
}
