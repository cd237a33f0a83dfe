import { DateUtil } from '../../../util/DateUtil';
import { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import type { Employer } from '../Employer';
import type { Route } from '../Route';
import type { Solution } from '../Solution';
import type { Stop } from '../Stop';
import type { Zone } from '../Zone';
import { BookingOperationsFilters } from '../filters/BookingOperationsFilters';
import { EmployerFilters } from '../filters/EmployerFilters';
import { RouteFilters } from '../filters/RouteFilters';
import { RouteTimeFilters } from '../filters/RouteTimeFilters';
import { ZoneFilters } from '../filters/ZoneFilters';

/** Each stop once (by id), in the order first met; the first object met for an id is the one kept. */
function gatherStops(routes: Iterable<Route>, zoneTest: (zone: Zone) => boolean): Stop[] {
  const stops = new Map<string, Stop>();
  for (const route of routes) {
    for (const zone of route.zones) {
      if (!zoneTest(zone)) continue;
      for (const stop of zone.stops) if (!stops.has(stop.id)) stops.set(stop.id, stop);
    }
  }
  return [...stops.values()];
}

/**
 * The option lists of the cascade, shared by the modifications that choose a value and by the copy to the next
 * day. Stop lists come unsorted: a choice made by hand sorts them by name, the copy keeps them as gathered.
 */
export const CascadeOptions = Object.freeze({
  /** The employers, in catalogue order, that have any departure in `direction`. */
  employerOptions(bookingOptions: BookingOptions, direction: BookingDirection): Employer[] {
    return bookingOptions.employers.filter(EmployerFilters.hasRoutesForDirection(bookingOptions, direction));
  },

  /** The boarding stops of the employer's lines that run on the day of `date` in `direction`. */
  originOptions(
    bookingOptions: BookingOptions,
    employer: Employer,
    date: Date,
    direction: BookingDirection,
  ): Stop[] {
    const runsOnDay = RouteFilters.hasTripOnDate(date, direction);
    const routes = (bookingOptions.getRoutes(employer) ?? []).filter(runsOnDay);
    return gatherStops(routes, ZoneFilters.isOrigin(direction));
  },

  /** The alighting stops of the employer's lines that run on the day of `date` and board at `origin`. */
  destinationOptions(
    bookingOptions: BookingOptions,
    employer: Employer,
    date: Date,
    direction: BookingDirection,
    origin: Stop,
  ): Stop[] {
    const runsOnDay = RouteFilters.hasTripOnDate(date, direction);
    const boardsAtOrigin = RouteFilters.hasOrigin(origin, direction);
    const routes = (bookingOptions.getRoutes(employer) ?? []).filter(
      (r) => runsOnDay(r) && boardsAtOrigin(r),
    );
    return gatherStops(routes, ZoneFilters.isDestination(direction));
  },

  /**
   * The return rides for an outward ride, on its own line only, from where the rider alights back to where the
   * rider boards: departures from work between the outward arrival and the line's round-trip offset past the
   * next midnight, both included, in the order of the line's departures from work. Whether a departure can be
   * booked is not looked at here.
   */
  roundTripSolutions(outward: Solution): Solution[] {
    const { route } = outward;
    const arrival = outward.arrivalTime;
    const latest = DateUtil.addMinutes(DateUtil.addCalendarDays(arrival, 1), route.roundTripOffset);
    const inWindow = RouteTimeFilters.between(arrival, latest);
    const solutions: Solution[] = [];
    for (const routeTime of route.routeTimesIn ?? []) {
      if (!inWindow(routeTime)) continue;
      solutions.push(
        BookingOperationsFilters.createSolution(
          outward.originStop,
          BookingDirection.IN,
          outward.destinationStop,
          route,
          routeTime,
          true,
        ),
      );
    }
    return solutions;
  },
});
