import { currencySetting } from './currencySetting';
import { intlLocale } from './intlLocale';

const priceFormats = new Map<string, Intl.NumberFormat>();

/**
 * A fare in the build's currency, with the current language's sign placement and separators. Kept apart from the
 * date formatting, whose library and locales only later screens need.
 */
export function formatPrice(price: number): string {
  return priceFormat(intlLocale()).format(price);
}

/**
 * Makes the current language's fare format ahead of the first fare. The first currency format of a page
 * costs tens of milliseconds on a slow phone; made while the start-up waits for the service, it does not
 * lengthen the home's first drawing.
 */
export function preparePriceFormat(): void {
  priceFormat(intlLocale());
}

// Making a format costs far more than using one, and every ticket card and ride writes a fare.
function priceFormat(locale: string): Intl.NumberFormat {
  let format = priceFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: currencySetting });
    priceFormats.set(locale, format);
  }
  return format;
}
