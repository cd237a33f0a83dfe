import type { BookingDirection } from '../BookingDirection';
import type { Route } from '../Route';
import type { Stop } from '../Stop';
import { RouteTimeFilters } from './RouteTimeFilters';
import { ZoneFilters } from './ZoneFilters';

export const RouteFilters = Object.freeze({
  /** Accepts a route that has `stop` in a zone where a ride of `direction` boards. */
  hasOrigin(stop: Stop, direction: BookingDirection): (route: Route) => boolean {
    const isOrigin = ZoneFilters.isOrigin(direction);
    return (route) => route.zones.some((zone) => isOrigin(zone) && zone.holds(stop));
  },

  /** Accepts a route that has `stop` in a zone where a ride of `direction` alights. */
  hasDestination(stop: Stop, direction: BookingDirection): (route: Route) => boolean {
    const isDestination = ZoneFilters.isDestination(direction);
    return (route) => route.zones.some((zone) => isDestination(zone) && zone.holds(stop));
  },

  /** Accepts a route with at least one departure of `direction` on the day of `date`, of whatever kind. */
  hasTripOnDate(date: Date, direction: BookingDirection): (route: Route) => boolean {
    const onDay = RouteTimeFilters.isOnSameDay(date);
    return (route) => route.routeTimesFor(direction)?.some(onDay) ?? false;
  },

  /** Accepts a route with any departure in `direction`, bookable or not. */
  hasRouteTimesForDirection(direction: BookingDirection): (route: Route) => boolean {
    return (route) => (route.routeTimesFor(direction)?.length ?? 0) > 0;
  },
});
