/*
 * Passes the chosen return departure to the ride's `choose` together with a cleared return mark,
 * so a ride marked for a missing return loses that mark as soon as one is picked.
 */
import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';
import type { Solution } from '../Solution';
import { BookingModification } from './BookingModification';

/** Chooses the return departure. */
export class SetRoundTripSolution extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly roundTripSolution: Solution,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('roundTripSolution', this.roundTripSolution, {
      roundTripSolutionError: false,
    });
  }
}
