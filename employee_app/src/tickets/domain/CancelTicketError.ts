export enum CancelTicketError {
  AFTER_BOARDED = 'CancelTicketError.AFTER_BOARDED',
  AFTER_DEADLINE = 'CancelTicketError.AFTER_DEADLINE',
  BUSSES_DEPARTED = 'CancelTicketError.BUSSES_DEPARTED',
  /** The device has no network; the cancellation was not sent. */
  NO_CONNECTION = 'CancelTicketError.NO_CONNECTION',
  UNKNOWN = 'CancelTicketError.UNKNOWN',
}
