import { DateUtil } from '../../util/DateUtil';
import { BookingDirection } from './BookingDirection';
import type { BookingOptions } from './BookingOptions';
import type { Employer } from './Employer';

const MINUTES_PER_DAY = 24 * 60;

/**
 * The ISO days whose departures a ride of `direction` on `day` needs and the catalogue does not hold yet: the
 * day itself and, for a ride to work, every day its return may leave on. Only days on which a line of the
 * employer runs; none at all for a catalogue loaded whole.
 */
export function missingDepartureDays(
  options: BookingOptions,
  employer: Employer,
  day: Date,
  direction: BookingDirection,
): string[] {
  const routes = options.getRoutes(employer) ?? [];
  const longestOffset = Math.max(0, ...routes.map((route) => route.roundTripOffset));
  // An outward ride may arrive after midnight; its return may then leave up to the midnight after that,
  // plus the line's offset.
  const span = direction === BookingDirection.OUT ? 2 + Math.floor(longestOffset / MINUTES_PER_DAY) : 0;
  const missing: string[] = [];
  for (let ahead = 0; ahead <= span; ahead++) {
    const iso = DateUtil.toIsoDate(DateUtil.addCalendarDays(day, ahead));
    if (options.holdsDepartures(employer, iso)) continue;
    if (
      routes.some(
        (route) => route.runsOn(iso, BookingDirection.OUT) || route.runsOn(iso, BookingDirection.IN),
      )
    )
      missing.push(iso);
  }
  return missing;
}
