/*
 * Turns the choice of an employer into a booking with a fresh list of days, read from that
 * employer's routes.
 */
import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';
import type { Employer } from '../Employer';
import { BookingOperationsFilters } from '../filters/BookingOperationsFilters';
import { BookingModification } from './BookingModification';

/** Chooses the employer: offers its days in the ride's direction and clears every later choice. */
export class SetEmployer extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly employer: Employer,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    // When the lookup gives no routes, the booking gets an empty day list instead of failing.
    const routes = this.bookingOptions.getRoutes(this.employer) ?? [];
    // The direction is read from the booking, so it must be chosen before the employer.
    return this.booking.choose('employer', this.employer, {
      dateOptions: BookingOperationsFilters.getPossibleDatesFromRoutes(routes, this.booking.direction),
      employerError: false,
    });
  }
}
