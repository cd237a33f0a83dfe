import type { BookingDirection } from '../BookingDirection';
import type { Route } from '../Route';
import type { Stop } from '../Stop';
import { DateUtil } from '../../../util/DateUtil';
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
    const day = DateUtil.toIsoDate(date);
    return (route) => route.runsOn(day, direction);
  },

  /** Accepts a route with any departure in `direction`, bookable or not. */
  hasRouteTimesForDirection(direction: BookingDirection): (route: Route) => boolean {
    return (route) => route.hasDepartures(direction);
  },
});
