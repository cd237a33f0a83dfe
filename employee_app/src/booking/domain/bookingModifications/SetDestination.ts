import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';
import type { Solution } from '../Solution';
import type { Stop } from '../Stop';
import { BookingOperationsFilters } from '../filters/BookingOperationsFilters';
import { BookingModification } from './BookingModification';

/**
 * Chooses the alighting stop: offers every departure of the ride's day on the lines that serve both stops, by
 * departure time, and clears the departure and the return.
 */
export class SetDestination extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly destination: Stop,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('destination', this.destination, {
      originSolutionOptions: this._getOriginSolutions(),
      destinationError: false,
    });
  }

  private _getOriginSolutions(): Solution[] {
    const { employer, date, direction, origin } = this.booking;
    if (employer === undefined || date === undefined || origin === undefined) return [];
    return BookingOperationsFilters.getSolutions(
      this.bookingOptions,
      date,
      this.destination,
      direction,
      employer,
      origin,
    );
  }
}
