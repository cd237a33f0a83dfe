const configured: unknown = import.meta.env.VITE_CURRENCY;

/**
 * The currency of every fare, an ISO 4217 code set at build time (VITE_CURRENCY). A language's own currency
 * would be wrong: the service's prices are in one currency whatever language the user reads them in.
 */
export const currencySetting: string =
  typeof configured === 'string' && /^[A-Z]{3}$/.test(configured.trim()) ? configured.trim() : 'EUR';
