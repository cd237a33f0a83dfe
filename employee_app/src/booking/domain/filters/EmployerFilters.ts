import type { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import type { Employer } from '../Employer';
import { RouteFilters } from './RouteFilters';

export const EmployerFilters = Object.freeze({
  /** Accepts an employer with at least one line that has departures in `direction`. */
  hasRoutesForDirection(
    options: BookingOptions,
    direction: BookingDirection,
  ): (employer: Employer) => boolean {
    const hasRouteTimes = RouteFilters.hasRouteTimesForDirection(direction);
    return (employer) => options.getRoutes(employer)?.some(hasRouteTimes) ?? false;
  },
});
