export enum TicketsError {
  /** The service does not know the reservation. */
  NO_TICKET = 'TicketsError.NO_TICKET',
  UNKNOWN = 'TicketsError.UNKNOWN',
}
