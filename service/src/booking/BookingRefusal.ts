// Why one part of a checkout was not booked. The first error of a /book answer is E260 or E261 (what the app
// reads); these codes follow it, one per refused part, for whoever reads the body.
export const BookingRefusal = {
  EMPLOYER: 'E262',
  LINE: 'E263',
  DEPARTURE: 'E264',
  STOPS: 'E265',
  FULL: 'E266',
  PAST_DEADLINE: 'E267',
  LAST_SPOTS: 'E268',
  RETURN_ONLY: 'E269',
  ALREADY_HELD: 'E270',
} as const;
export type BookingRefusal = (typeof BookingRefusal)[keyof typeof BookingRefusal];

export const REFUSAL_MESSAGES: Record<BookingRefusal, string> = {
  E262: 'You may not book rides for this employer',
  E263: 'This line is not offered by the employer',
  E264: 'This departure does not exist on that date or is outside the booking period',
  E265: 'The stops do not lie on this line in the direction of the ride',
  E266: 'The departure is full',
  E267: 'The booking deadline of this departure has passed',
  E268: 'The last seats of this departure are kept for other stops',
  E269: 'This departure can only be booked as the return of a ride to work on the same line',
  E270: 'You already hold this departure with other stops',
};
