import { DateUtil } from '../../../util/DateUtil';
import type { RouteTime } from '../RouteTime';

export const RouteTimeFilters = Object.freeze({
  /** Accepts a route time whose calendar date is the local day of `date`. */
  isOnSameDay(date: Date): (routeTime: RouteTime) => boolean {
    // A route time's date text is validated when it is built, so the texts match exactly when the days do.
    const day = DateUtil.toIsoDate(date);
    return (routeTime) => routeTime.date === day;
  },

  /** Accepts a route time that departs from `start` to `end`, both included. */
  between(start: Date, end: Date): (routeTime: RouteTime) => boolean {
    const from = start.getTime();
    const to = end.getTime();
    return (routeTime) => routeTime.timestamp >= from && routeTime.timestamp <= to;
  },
});
