import { currencySetting } from './currencySetting';
import { intlLocale } from './intlLocale';

const priceFormats = new Map<string, Intl.NumberFormat>();

/**
 * A fare in the build's currency, with the current language's sign placement and separators. Kept apart from the
 * date formatting, whose library and locales only later screens need.
 */
export function formatPrice(price: number): string {
  const locale = intlLocale();
  // Making a format costs far more than using one, and every ticket card and ride writes a fare.
  let format = priceFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: currencySetting });
    priceFormats.set(locale, format);
  }
  return format.format(price);
}
