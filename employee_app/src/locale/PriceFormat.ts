import { currencySetting } from './currencySetting';
import { intlLocale } from './intlLocale';

/**
 * A fare in the build's currency, with the current language's sign placement and separators. Kept apart from the
 * date formatting, whose library and locales only later screens need.
 */
export function formatPrice(price: number): string {
  return new Intl.NumberFormat(intlLocale(), { style: 'currency', currency: currencySetting }).format(price);
}
