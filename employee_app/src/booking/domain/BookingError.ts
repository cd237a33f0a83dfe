/**
 * Why the booking options could not be loaded. The member values are the text form that log lines show.
 */
export enum BookingError {
  /** The service has nothing to book for this user (it answered without content). */
  EMPLOYER_NO_RIDES = 'BookingError.EMPLOYER_NO_RIDES',
  /** The device has no network; nothing was asked. */
  NO_CONNECTION = 'BookingError.NO_CONNECTION',
  UNKNOWN = 'BookingError.UNKNOWN',
}
