/** Codes of the booking endpoints that the app reads (the first element of a 400 body). */
export const BookingErrorCode = {
  NONE_BOOKED: 'E260',
  PARTLY_BOOKED: 'E261',
  CANCEL_AFTER_BOARDING: 'E273',
  CANCEL_AFTER_DEADLINE: 'E274',
  CANCEL_RIDE_STARTED: 'E275',
} as const;
