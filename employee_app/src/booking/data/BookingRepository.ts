import type { AxiosInstance } from 'axios';
import { isTransportError } from 'corvane_core/http/isTransportError';
import { isSuccess } from 'corvane_core/http/httpStatus';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import { asJsonArray, asJsonObject } from 'corvane_core/json/jsonRead';
import type { Booking } from '../domain/Booking';
import { BookingError } from '../domain/BookingError';
import { BookingOptionsDto } from './BookingOptionsDto';
import { BookingOptionsResult } from './BookingOptionsResult';
import { CheckoutError } from './CheckoutError';
import { CheckoutErrorCode } from './CheckoutErrorCode';
import { CheckoutResult } from './CheckoutResult';
import { mapBookingToDto, parseBookingData } from './models';

/** The planner's calls; every outcome the service or the network can cause comes back as a result. */
export class BookingRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async getBookingData(): Promise<BookingOptionsResult> {
    let response;
    try {
      response = await this.transport.get<unknown>('/booking-data');
    } catch {
      return BookingOptionsResult.failed(BookingError.UNKNOWN);
    }
    if (response.status === 204) return BookingOptionsResult.failed(BookingError.EMPLOYER_NO_RIDES);
    if (response.status !== 200) return BookingOptionsResult.failed(BookingError.UNKNOWN);
    try {
      const dtos = asJsonArray(response.data, 'the booking data').map((element) =>
        BookingOptionsDto.fromJson(asJsonObject(element, 'an employer entry')),
      );
      return BookingOptionsResult.of(parseBookingData(dtos));
    } catch (error) {
      // A catalogue of the wrong shape cannot be planned with; the planner says the data could not be fetched.
      console.log(`Unable to read the booking data: ${String(error)}`);
      return BookingOptionsResult.failed(BookingError.UNKNOWN);
    }
  }

  async checkout(bookings: readonly Booking[]): Promise<CheckoutResult> {
    let body: string;
    try {
      body = JSON.stringify(bookings.map((booking) => mapBookingToDto(booking).toJson()));
    } catch (error) {
      // An incomplete ride would be refused again on every try.
      console.log(`Unable to build the booking request: ${String(error)}`);
      return CheckoutResult.failed(CheckoutError.UNKNOWN, false);
    }
    try {
      const response = await this.transport.post<unknown>('/book', body);
      if (isSuccess(response.status)) return CheckoutResult.succeeded();
      return CheckoutResult.failed(CheckoutError.UNKNOWN, true);
    } catch (error) {
      const answer = isTransportError(error) ? error.response : undefined;
      if (answer !== undefined && answer.status >= 400 && answer.status <= 499) {
        return CheckoutResult.failed(this._parseCheckoutError(answer.data), false);
      }
      return CheckoutResult.failed(CheckoutError.UNKNOWN, true);
    }
  }

  /** Only the first error counts; the rest of the list must still be error objects. */
  private _parseCheckoutError(body: unknown): CheckoutError {
    switch (ServiceErrorBody.firstCode(body, 'wholeList')) {
      case CheckoutErrorCode.NONE_BOOKED:
        return CheckoutError.FULL_FAILURE;
      case CheckoutErrorCode.PARTLY_BOOKED:
        return CheckoutError.PARTIAL_FAILURE;
      default:
        return CheckoutError.UNKNOWN;
    }
  }
}
