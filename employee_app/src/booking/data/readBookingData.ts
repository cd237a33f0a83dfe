import { asJsonArray, asJsonObject } from 'corvane_core/json/jsonRead';
import type { BookingOptions } from '../domain/BookingOptions';
import { BookingOptionsDto } from './BookingOptionsDto';
import { parseBookingData } from './models';

/**
 * The catalogue of a "/booking-data" body already read as JSON.
 * @throws for a body of the wrong shape, or a departure or offset that cannot be read.
 */
export function readBookingData(body: unknown): BookingOptions {
  const dtos = asJsonArray(body, 'the booking data').map((element) =>
    BookingOptionsDto.fromJson(asJsonObject(element, 'an employer entry')),
  );
  return parseBookingData(dtos);
}
