import { format } from 'date-fns';
import { enGB, nl, type Locale } from 'date-fns/locale';
import { intlLocale, isDutch } from './intlLocale';

/** The date-fns locale of the app's current language: Dutch, or British English for everything else. */
export function dateLocale(): Locale {
  return isDutch() ? nl : enGB;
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
