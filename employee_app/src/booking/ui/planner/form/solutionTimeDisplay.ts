import { format } from 'date-fns';
import type { EmployeeLocalizations } from '../../../../locale/EmployeeLocalizations';
import { DateUtil } from '../../../../util/DateUtil';
import type { Solution } from '../../../domain/Solution';

/** Hours and minutes on the 24-hour clock, as the departure lists write them. */
export function hoursMinutes(date: Date): string {
  return format(date, 'HH:mm');
}

/**
 * The departure time of a ride option; a return that leaves on the calendar day after the ride's day says
 * so. The next day is a calendar step, not 24 hours: on the 25-hour autumn day 24 hours after midnight is
 * still the same day.
 */
export function solutionTimeDisplay(
  texts: Pick<EmployeeLocalizations, 'bookingItemRoundTripNextDay'>,
  solution: Solution,
  date: Date,
): string {
  const time = hoursMinutes(solution.departureTime);
  const nextDay = DateUtil.addCalendarDays(date, 1);
  return DateUtil.isSameDay(solution.routeTime.asDateTime, nextDay)
    ? texts.bookingItemRoundTripNextDay(time)
    : time;
}
