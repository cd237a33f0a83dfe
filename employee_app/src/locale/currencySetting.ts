import { buildSetting } from 'corvane_core/platform/BuildSettings';

const configured = buildSetting(import.meta.env.VITE_CURRENCY, 'EUR').toUpperCase();

/**
 * The currency of every fare, an ISO 4217 code set at build time (VITE_CURRENCY). A language's own currency
 * would be wrong: the service's prices are in one currency whatever language the user reads them in. A code
 * that is not three letters would make every price fail to format, so it falls back to euros.
 */
export const currencySetting: string = /^[A-Z]{3}$/.test(configured) ? configured : 'EUR';
