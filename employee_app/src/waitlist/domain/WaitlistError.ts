/** Why joining or leaving a waiting list did not work; each has its own text. */
export const WaitlistError = {
  /** A seat is free again: the rider can book it. */
  NOT_FULL: 'NOT_FULL',
  PAST_DEADLINE: 'PAST_DEADLINE',
  OTHER_EMPLOYER: 'OTHER_EMPLOYER',
  ALREADY_WAITING: 'ALREADY_WAITING',
  SEAT_HELD: 'SEAT_HELD',
  /** No answer: the connection. */
  UNREACHABLE: 'UNREACHABLE',
  UNKNOWN: 'UNKNOWN',
} as const;
export type WaitlistError = (typeof WaitlistError)[keyof typeof WaitlistError];
