import { DateUtil } from '../../util/DateUtil';
import type { Booking } from './Booking';
import type { BookingOptions } from './BookingOptions';
import { CloneForNextDay } from './bookingModifications/CloneForNextDay';
import { BookingOperationsFilters } from './filters/BookingOperationsFilters';
import { isComplete, markMissingChoices } from './missingChoices';

/** The days the catalogue offers for the ride's employer and direction: those the copy to the next day walks. */
function offeredDays(options: BookingOptions, ride: Booking): Date[] {
  if (ride.employer === undefined) return [];
  return BookingOperationsFilters.getPossibleDatesFromRoutes(
    options.getRoutes(ride.employer) ?? [],
    ride.direction,
  );
}

/** Local midnight of the Sunday that ends the (Monday to Sunday) week of `day`. */
function endOfWeek(day: Date): Date {
  return DateUtil.addCalendarDays(day, (7 - day.getDay()) % 7);
}

/**
 * A commuter's week in one go: a complete ride repeated on the days left in its calendar week.
 *
 * Every copy is made from the completed ride itself, not from the copy of the day before: a departure that is
 * full on Wednesday must not take the time off Thursday's and Friday's copies too.
 */
export const RestOfWeek = Object.freeze({
  /**
   * The days the ride at `index` would be repeated on: the offered days of its direction after its own day, up
   * to the Sunday of its week, leaving out the days on which another planned ride already goes that way. None
   * while the ride is not complete.
   */
  days(options: BookingOptions, rides: readonly Booking[], index: number): Date[] {
    const ride = rides[index];
    if (ride?.date === undefined || !isComplete(ride)) return [];
    const rideDay = DateUtil.startOfDay(ride.date);
    const sunday = endOfWeek(rideDay);
    const plannedDays = rides
      .filter((other, at) => at !== index && other.direction === ride.direction)
      .flatMap((other) => (other.date === undefined ? [] : [other.date]));
    return offeredDays(options, ride).filter(
      (day) =>
        day > rideDay && day <= sunday && !plannedDays.some((planned) => DateUtil.isSameDay(planned, day)),
    );
  },

  /**
   * One copy of `ride` per day of `days` (offered days of its direction), each the copy to the next day made
   * from the ride as if it were on the offered day before. A copy that cannot keep every choice comes marked,
   * so the rider sees what is left to choose on that day.
   */
  copies(options: BookingOptions, ride: Booking, days: readonly Date[]): Booking[] {
    const offered = offeredDays(options, ride);
    return days.map((day) => {
      const at = offered.findIndex((offeredDay) => DateUtil.isSameDay(offeredDay, day));
      // Before the first offered day there is none: the copy then takes the first offered day, this one.
      const dayBefore = at > 0 ? offered[at - 1] : undefined;
      const copy = new CloneForNextDay(options, ride.with({ date: dayBefore })).execute();
      return isComplete(copy) ? copy : markMissingChoices(copy);
    });
  },
});
