import type { Booking } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import { BookingModification } from './BookingModification';

/**
 * Switches the return ride on or off; either way the chosen return departure is dropped, the return options
 * stay. A return can only be switched on for a ride to work that has return options: otherwise the switch stays
 * off, since a return that cannot be chosen could never pass validation.
 */
export class SetRoundTrip extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly roundTrip: boolean,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    const canReturn =
      this.booking.direction === BookingDirection.OUT && this.booking.roundTripSolutionOptions.length > 0;
    return this.booking.choose('roundTrip', this.roundTrip && canReturn, { roundTripSolutionError: false });
  }
}
