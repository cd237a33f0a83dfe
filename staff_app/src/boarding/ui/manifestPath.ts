/**
 * The route of a departure's manifest, with the departure's id as its parameter. The id holds a dot (its
 * date): the address ends in a word of its own, so that a reload there is answered with the page, not as a file.
 */
export const MANIFEST_ROUTE = '/departures/:departureId/manifest';

export function manifestPath(departureId: string): string {
  return `/departures/${encodeURIComponent(departureId)}/manifest`;
}
