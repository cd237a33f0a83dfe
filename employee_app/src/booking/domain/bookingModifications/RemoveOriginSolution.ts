import { Booking, NO_ERRORS } from '../Booking';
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
    return new Booking({
      direction: BookingDirection.IN,
      employer: old.employer,
      employerOptions: old.employerOptions,
      date: old.date,
      dateOptions: old.dateOptions,
      origin: old.destination,
      originOptions: old.destinationOptions,
      destination: old.origin,
      destinationOptions: old.originOptions,
      roundTrip: false,
      originSolutionOptions: old.roundTripSolutionOptions,
      originSolution: old.roundTripSolution,
      roundTripSolutionOptions: [],
      roundTripSolution: undefined,
      ...NO_ERRORS,
    });
  }
}
