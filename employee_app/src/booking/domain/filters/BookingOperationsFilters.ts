import { DateUtil } from '../../../util/DateUtil';
import type { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import type { Employer } from '../Employer';
import type { Route } from '../Route';
import type { RouteTime } from '../RouteTime';
import { Solution } from '../Solution';
import type { Stop } from '../Stop';
import type { Zone } from '../Zone';
import { RouteFilters } from './RouteFilters';
import { RouteTimeFilters } from './RouteTimeFilters';

/** Minutes the bus needs from the start of the line to entering zone `k` (all zones when `k` is past the end). */
function minutesBeforeZone(zones: readonly Zone[], offsets: readonly number[], k: number): number {
  let minutes = 0;
  for (let j = 0; j < k; j++) minutes += zones[j].averageTime + (offsets[j] ?? 0);
  return minutes;
}

function _calculateDepartureTime(
  route: Route,
  origin: Stop,
  direction: BookingDirection,
  routeTime: RouteTime,
): Date {
  const zones = route.zonesFor(direction);
  const k = zones.findIndex((zone) => zone.holds(origin));
  const minutes = minutesBeforeZone(zones, route.etaOffsetsFor(direction), k < 0 ? zones.length : k);
  return DateUtil.addMinutes(routeTime.asDateTime, minutes);
}

function _calculateArrivalTime(
  route: Route,
  destination: Stop,
  direction: BookingDirection,
  routeTime: RouteTime,
): Date {
  const zones = route.zonesFor(direction);
  const offsets = route.etaOffsetsFor(direction);
  const k = zones.findIndex((zone) => zone.holds(destination));
  // The bus counts as arrived once it has spent the whole average time of the destination zone.
  const minutes =
    k < 0
      ? minutesBeforeZone(zones, offsets, zones.length)
      : minutesBeforeZone(zones, offsets, k) + zones[k].averageTime;
  return DateUtil.addMinutes(routeTime.asDateTime, minutes);
}

/**
 * Orders solutions by departure time. Never answers 0, so solutions that depart at the same moment keep no
 * defined order among themselves.
 */
function _sortSolutionByTime(a: Solution, b: Solution): -1 | 1 {
  return a.departureTime.getTime() < b.departureTime.getTime() ? -1 : 1;
}

export const BookingOperationsFilters = Object.freeze({
  /**
   * The days offered for a ride in `direction`: every day with a departure that is not for return trips only,
   * whether or not it can still be booked. Local midnights, ascending, each day once.
   */
  getPossibleDatesFromRoutes(routes: readonly Route[], direction: BookingDirection): Date[] {
    const days = new Set<string>();
    for (const route of routes) for (const day of route.offeredDays(direction)) days.add(day);
    return Array.from(days, (day) => DateUtil.parseLocalDate(day)).sort((a, b) => a.getTime() - b.getTime());
  },

  /**
   * The departures offered for a ride: every departure on the day of `date` of every route of `employer` that
   * serves `origin` and `destination` in the zone roles of `direction`, sorted by departure time. Unbookable, full
   * and return-only departures are included; `Solution.isSelectable` decides whether they can be chosen.
   */
  getSolutions(
    bookingOptions: BookingOptions,
    date: Date,
    destination: Stop,
    direction: BookingDirection,
    employer: Employer,
    origin: Stop,
  ): Solution[] {
    const hasTrip = RouteFilters.hasTripOnDate(date, direction);
    const hasOrigin = RouteFilters.hasOrigin(origin, direction);
    const hasDestination = RouteFilters.hasDestination(destination, direction);
    const onDay = RouteTimeFilters.isOnSameDay(date);
    const solutions: Solution[] = [];
    for (const route of bookingOptions.getRoutes(employer) ?? []) {
      if (!hasTrip(route) || !hasOrigin(route) || !hasDestination(route)) continue;
      for (const routeTime of route.routeTimesFor(direction) ?? []) {
        if (onDay(routeTime)) {
          solutions.push(
            BookingOperationsFilters.createSolution(destination, direction, origin, route, routeTime),
          );
        }
      }
    }
    return solutions.sort(_sortSolutionByTime);
  },

  /** The solutions in order of departure, as a new list. */
  sortedByDeparture(solutions: readonly Solution[]): Solution[] {
    return [...solutions].sort(_sortSolutionByTime);
  },

  /**
   * The one way to build a `Solution`: computes the expected times at the two stops from the line's departure.
   * `asReturn` marks the return part of a ride to work.
   */
  createSolution(
    destination: Stop,
    direction: BookingDirection,
    origin: Stop,
    route: Route,
    routeTime: RouteTime,
    asReturn = false,
  ): Solution {
    return new Solution(
      route,
      routeTime,
      origin,
      destination,
      _calculateDepartureTime(route, origin, direction, routeTime),
      _calculateArrivalTime(route, destination, direction, routeTime),
      asReturn,
    );
  },
});
