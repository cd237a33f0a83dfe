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
  const shortWeekday = /(?<!E)EEE(?!E)/g;
  if (!shortWeekday.test(pattern)) return format(date, pattern, { locale: dateLocale() });
  const weekday = weekdayFormat(intlLocale()).format(date).replace(/\.$/, '');
  const quoted = `'${weekday.replace(/'/g, "''")}'`;
  return format(date, pattern.replace(shortWeekday, quoted), { locale: dateLocale() });
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** Making a format costs far more than using one, and a departure list writes a weekday per entry. */
function weekdayFormat(locale: string): Intl.DateTimeFormat {
  let made = weekdayFormats.get(locale);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    weekdayFormats.set(locale, made);
  }
  return made;
}
