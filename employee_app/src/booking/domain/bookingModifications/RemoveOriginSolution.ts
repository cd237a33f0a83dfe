import { NO_ERRORS, type Booking } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import { BookingModification } from './BookingModification';

/**
 * Drops the outward part of the ride (from the checkout). With a chosen return, what remains is that return as a
 * ride from work of its own; without one nothing remains, and the caller removes the ride.
 */
export class RemoveOriginSolution extends BookingModification<Booking | undefined> {
  execute(): Booking | undefined {
    const old = this.booking;
    if (!old.roundTrip || old.roundTripSolution === undefined) return undefined;
    // The day stays the outward day, also for a return after midnight: checkout books both parts on that day.
    return old.choose('originSolution', old.roundTripSolution, {
      direction: BookingDirection.IN,
      origin: old.destination,
      originOptions: old.destinationOptions,
      destination: old.origin,
      destinationOptions: old.originOptions,
      originSolutionOptions: old.roundTripSolutionOptions,
      ...NO_ERRORS,
    });
  }
}
