/*
 * Holds either the loaded booking options or the reason there are none; the private constructor
 * leaves only the two factories, so exactly one field is set.
 */
import type { BookingError } from '../domain/BookingError';
import type { BookingOptions } from '../domain/BookingOptions';

export class BookingOptionsResult {
  private constructor(
    readonly bookingOptions: BookingOptions | undefined,
    readonly error: BookingError | undefined,
  ) {}

  static of(bookingOptions: BookingOptions): BookingOptionsResult {
    return new BookingOptionsResult(bookingOptions, undefined);
  }

  static failed(error: BookingError): BookingOptionsResult {
    return new BookingOptionsResult(undefined, error);
  }
}
