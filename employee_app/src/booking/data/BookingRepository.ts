import type { AxiosInstance } from 'axios';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { isTransportError } from 'corvane_core/http/isTransportError';
import { isSuccess } from 'corvane_core/http/httpStatus';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { asJsonArray, asJsonObject } from 'corvane_core/json/jsonRead';
import type { Booking } from '../domain/Booking';
import { BookingError } from '../domain/BookingError';
import type { BookingOptions } from '../domain/BookingOptions';
import { CheckoutError } from '../domain/CheckoutError';
import type { CheckoutFailure } from '../domain/CheckoutFailure';
import { BookingOptionsDto } from './BookingOptionsDto';
import { CheckoutErrorCode } from './CheckoutErrorCode';
import type { DayDepartures } from '../domain/DayDepartureLoads';
import type { Employer } from '../domain/Employer';
import { catalogueAnswer } from './catalogueAhead';
import { DayDeparturesDto } from './DayDeparturesDto';
import { mapBookingToDto, parseBookingData, parseDayDepartures } from './models';
import { logger } from 'corvane_core/log/Logger';

const log = logger('BookingRepository');

/** The planner's calls; every outcome the service or the network can cause comes back as a result. */
export class BookingRepository {
  constructor(private readonly source: TransportSource) {}

  private get transport(): AxiosInstance {
    return this.source.transport;
  }

  /**
   * The catalogue without its departures: the employers, their lines with zones, and the days each line runs.
   * The departures follow per day (`getDepartures`), so the planner can show its first ride at once even for
   * a catalogue of many thousand departures. From a service that does not offer that, the catalogue whole,
   * departures and all (`catalogueAnswer`); the planner then asks for no departures.
   */
  async getBookingData(): Promise<Result<BookingOptions, BookingError>> {
    let response;
    try {
      response = await catalogueAnswer(this.transport);
    } catch {
      return failed(BookingError.UNKNOWN);
    }
    if (response.status === 204) return failed(BookingError.EMPLOYER_NO_RIDES);
    if (response.status !== 200) return failed(BookingError.UNKNOWN);
    try {
      const dtos = asJsonArray(response.data, 'the booking data').map((element) =>
        BookingOptionsDto.fromJson(asJsonObject(element, 'an employer entry')),
      );
      return ok(parseBookingData(dtos));
    } catch (error) {
      // A catalogue of the wrong shape cannot be planned with; the planner says the data could not be fetched.
      log.warn(`Unable to read the booking data: ${String(error)}`);
      return failed(BookingError.UNKNOWN);
    }
  }

  /** The departures of the employer's lines on the ISO day `day`, per line id. */
  async getDepartures(employer: Employer, day: string): Promise<Result<DayDepartures, BookingError>> {
    let response;
    try {
      response = await this.transport.get<unknown>('/booking-departures', {
        params: { employerId: employer.id, date: day },
      });
    } catch {
      return failed(BookingError.UNKNOWN);
    }
    if (response.status !== 200) return failed(BookingError.UNKNOWN);
    try {
      const dtos = asJsonArray(response.data, 'the departures').map((element) =>
        DayDeparturesDto.fromJson(asJsonObject(element, 'a line entry')),
      );
      return ok(parseDayDepartures(dtos));
    } catch (error) {
      log.warn(`Unable to read the departures: ${String(error)}`);
      return failed(BookingError.UNKNOWN);
    }
  }

  async checkout(bookings: readonly Booking[]): Promise<Result<void, CheckoutFailure>> {
    let body: string;
    try {
      body = JSON.stringify(bookings.map((booking) => mapBookingToDto(booking).toJson()));
    } catch (error) {
      // An incomplete ride would be refused again on every try.
      log.warn(`Unable to build the booking request: ${String(error)}`);
      return failed({ reason: CheckoutError.UNKNOWN, retry: false });
    }
    try {
      const response = await this.transport.post<unknown>('/book', body);
      if (isSuccess(response.status)) return ok();
      return failed({ reason: CheckoutError.UNKNOWN, retry: true });
    } catch (error) {
      const answer = isTransportError(error) ? error.response : undefined;
      if (answer !== undefined && answer.status >= 400 && answer.status <= 499) {
        return failed({ reason: this._parseCheckoutError(answer.data), retry: false });
      }
      return failed({ reason: CheckoutError.UNKNOWN, retry: true });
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
