import type { Booking } from '../domain/Booking';
import type { BookingError } from '../domain/BookingError';

/** What the planner publishes: the current rides, or why the catalogue could not be loaded. */
export class BookingResult {
  private constructor(
    readonly bookings: readonly Booking[] | undefined,
    readonly error: BookingError | undefined,
  ) {}

  static of(bookings: readonly Booking[]): BookingResult {
    return new BookingResult(bookings, undefined);
  }

  static failed(error: BookingError): BookingResult {
    return new BookingResult(undefined, error);
  }
}
