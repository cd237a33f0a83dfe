import type { Shuttle } from '../shuttles/domain/Shuttle';
import type { Ticket } from '../tickets/domain/Ticket';

export type HomePage = 'HomeScreen' | 'NoRides' | 'NotAllowedToBook';

/**
 * Which page the home shows. A landing page only when both lists are known to be empty: a list that is not
 * loaded (yet, or after a failure) leaves the home screen, which tells about it.
 */
export function homePage(
  shuttles: readonly Shuttle[] | undefined,
  tickets: readonly Ticket[] | undefined,
  allowedToBook: boolean,
): HomePage {
  if (shuttles !== undefined && tickets !== undefined && shuttles.length === 0 && tickets.length === 0) {
    return allowedToBook ? 'NoRides' : 'NotAllowedToBook';
  }
  return 'HomeScreen';
}
