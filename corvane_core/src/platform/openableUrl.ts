const OPENABLE_SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'geo:',
  'maps:',
  'itms-apps:',
  'market:',
]);

/**
 * Addresses come from the service and from texts; only schemes that hand the address to another app are
 * opened, so that a javascript: or data: address can never run inside the app.
 */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
