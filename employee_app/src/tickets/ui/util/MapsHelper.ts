import { platform } from 'corvane_core/platform/Platform';
import { settings } from '../../../settings';
import { logger } from 'corvane_core/log/Logger';

const log = logger('MapsHelper');

/** Shortest decimal form that reads back to the same value, with ".0" on a whole value (12.0, 12.5). */
function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * Percent-encodes everything but the unreserved characters. `encodeURIComponent` leaves ! ' ( ) * alone, and a
 * ")" in a stop name would end the label of a geo: address early.
 */
function encodeStrictly(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The addresses that show a place, best first: a map app's geo: address, then the web map page. */
export function mapCandidates(latitude: number, longitude: number, label: string): [string, string] {
  const position = `${coordinate(latitude)},${coordinate(longitude)}`;
  // The label is encoded, so that "&", "#" or ")" in a stop name cannot cut the address short.
  const geo = `geo:${position}?q=${position}(${encodeStrictly(label)})`;
  const query = encodeStrictly(label).replace(/%20/g, '+');
  const web = `${new URL('/', settings.mapUrl).href}?q=${query}&ll=${position}`;
  return [geo, web];
}

export const MapsHelper = Object.freeze({
  /** Opens the place in a map app, or else on the web map; gives whether either opened. */
  async openMap(latitude: number, longitude: number, label: string): Promise<boolean> {
    const links = platform().links;
    for (const candidate of mapCandidates(latitude, longitude, label)) {
      try {
        if (await links.canOpen(candidate)) {
          await links.open(candidate);
          return true;
        }
      } catch (error) {
        // A candidate that fails to open gives way to the next one.
        log.warn(`Unable to open ${candidate}: ${String(error)}`);
      }
    }
    return false;
  },
});
