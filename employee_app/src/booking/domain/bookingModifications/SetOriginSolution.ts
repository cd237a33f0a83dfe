import type { Booking } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import type { BookingOptions } from '../BookingOptions';
import type { Solution } from '../Solution';
import { BookingOperationsFilters } from '../filters/BookingOperationsFilters';
import { BookingModification } from './BookingModification';
import { CascadeOptions } from './CascadeOptions';

/**
 * Chooses the departure of the ride. For a ride to work it offers the return departures of the same line, by
 * departure time; a ride from work has no return. Any chosen return is dropped and the return switched off.
 */
export class SetOriginSolution extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly originSolution: Solution,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('originSolution', this.originSolution, {
      roundTripSolutionOptions: this._getRoundTripSolutions(),
      originSolutionError: false,
    });
  }

  private _getRoundTripSolutions(): Solution[] {
    if (this.booking.direction !== BookingDirection.OUT) return [];
    return BookingOperationsFilters.sortedByDeparture(CascadeOptions.roundTripSolutions(this.originSolution));
  }
}
