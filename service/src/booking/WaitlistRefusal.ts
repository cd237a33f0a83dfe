// Why a rider could not join a departure's waiting line; the only element of the 400 answer. Nothing is
// written when joining is refused.
export const WaitlistRefusal = {
  NOT_FULL: 'E280',
  PAST_DEADLINE: 'E281',
  OTHER_EMPLOYER: 'E282',
  ALREADY_WAITING: 'E283',
  SEAT_HELD: 'E284',
  DEPARTURE: 'E285',
  STOPS: 'E286',
  RETURN_ONLY: 'E287',
} as const;
export type WaitlistRefusal = (typeof WaitlistRefusal)[keyof typeof WaitlistRefusal];

export const WAITLIST_REFUSAL_MESSAGES: Record<WaitlistRefusal, string> = {
  E280: 'This departure still has a seat for your stops: book it instead',
  E281: 'The booking deadline of this departure has passed; its waiting list is closed',
  E282: 'You may not book rides of this line for this employer',
  E283: 'You are already on a waiting list for a ride in this direction on this day',
  E284: 'You already hold a seat for a ride in this direction on this day',
  E285: 'This departure does not exist on that date or is outside the booking period',
  E286: 'The stops do not lie on this line in the direction of the ride',
  E287: 'This departure is only sold as the return of a ride to work, so it has no waiting list',
};
