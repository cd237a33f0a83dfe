export enum CancelTicketError {
  AFTER_BOARDED = 'CancelTicketError.AFTER_BOARDED',
  AFTER_DEADLINE = 'CancelTicketError.AFTER_DEADLINE',
  BUSSES_DEPARTED = 'CancelTicketError.BUSSES_DEPARTED',
  UNKNOWN = 'CancelTicketError.UNKNOWN',
}
