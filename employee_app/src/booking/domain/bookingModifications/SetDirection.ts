import { NO_ERRORS, type Booking } from '../Booking';
import type { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import { BookingModification } from './BookingModification';
import { CascadeOptions } from './CascadeOptions';

/**
 * Chooses the direction: offers the employers with departures that way and clears everything else, every
 * validation mark included. The previous employer is not carried over, even when it is still offered.
 */
export class SetDirection extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly direction: BookingDirection,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('direction', this.direction, {
      employerOptions: CascadeOptions.employerOptions(this.bookingOptions, this.direction),
      ...NO_ERRORS,
    });
  }
}
