/** The service's error codes of a cancellation that the app tells apart. */
export const CancelTicketErrorCode = Object.freeze({
  AFTER_BOARDING: 'E273',
  AFTER_DEADLINE: 'E274',
  RIDE_STARTED: 'E275',
});
