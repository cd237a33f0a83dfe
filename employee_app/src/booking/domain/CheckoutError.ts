export enum CheckoutError {
  /** The service booked none of the rides (code "E260"). */
  FULL_FAILURE = 'CheckoutError.FULL_FAILURE',
  /** The service booked some of the rides but not all (code "E261"). */
  PARTIAL_FAILURE = 'CheckoutError.PARTIAL_FAILURE',
  /** The device has no network; the rides were not sent. */
  NO_CONNECTION = 'CheckoutError.NO_CONNECTION',
  UNKNOWN = 'CheckoutError.UNKNOWN',
}
