import type { Booking } from '../../domain/Booking';
import { BookingDirection } from '../../domain/BookingDirection';

/**
 * How many of the rides to work go with a return and how many without: a return switched off by a later
 * change of the departure shows here before it is paid for. Rides from work have no return to count.
 */
export function returnCounts(bookings: readonly Booking[]): { withReturn: number; withoutReturn: number } {
  const toWork = bookings.filter(
    (ride) => ride.direction === BookingDirection.OUT && ride.originSolution !== undefined,
  );
  const withReturn = toWork.filter((ride) => ride.roundTripSolution !== undefined).length;
  return { withReturn, withoutReturn: toWork.length - withReturn };
}
