/**
 * Which way a ride goes. The member values are the text form that log lines show.
 */
export enum BookingDirection {
  /** To work: from a mobility hub to the employer's work zone ("To work"). */
  OUT = 'BookingDirection.OUT',
  /** From work: from the work zone back to a mobility hub ("From work"). */
  IN = 'BookingDirection.IN',
}
