export enum TicketsError {
  /** The service does not know the reservation. */
  NO_TICKET = 'TicketsError.NO_TICKET',
  /** No answer came: the device has no connection or the service cannot be reached. */
  UNREACHABLE = 'TicketsError.UNREACHABLE',
  UNKNOWN = 'TicketsError.UNKNOWN',
}
