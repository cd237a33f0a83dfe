/**
 * One employer link of the signed-in user. The accounts layer only needs to know whether the link allows
 * booking; the booking catalogue has its own employer record, and the two are never converted into each other.
 */
export class Employer {
  constructor(readonly allowedToBook: boolean) {}
}
