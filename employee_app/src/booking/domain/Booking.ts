import { BookingDirection } from './BookingDirection';
import type { Employer } from './Employer';
import type { Solution } from './Solution';
import type { Stop } from './Stop';

/**
 * Every field of a `Booking`. Each key must be given; an optional choice that is not made is `undefined`.
 * Dates are local midnights.
 */
export interface BookingFields {
  readonly direction: BookingDirection;
  readonly employer: Employer | undefined;
  readonly employerOptions: readonly Employer[];
  readonly date: Date | undefined;
  /** Ascending. */
  readonly dateOptions: readonly Date[];
  readonly origin: Stop | undefined;
  readonly originOptions: readonly Stop[];
  readonly destination: Stop | undefined;
  readonly destinationOptions: readonly Stop[];
  /** A return ride is wanted; only ever true for a ride to work with return options. */
  readonly roundTrip: boolean;
  readonly originSolutionOptions: readonly Solution[];
  readonly originSolution: Solution | undefined;
  readonly roundTripSolutionOptions: readonly Solution[];
  readonly roundTripSolution: Solution | undefined;
  readonly employerError: boolean;
  readonly dateError: boolean;
  readonly originError: boolean;
  readonly destinationError: boolean;
  readonly originSolutionError: boolean;
  /** A return is wanted but no return departure is chosen. */
  readonly roundTripSolutionError: boolean;
}

/** The six validation marks, all off. */
export const NO_ERRORS = Object.freeze({
  employerError: false,
  dateError: false,
  originError: false,
  destinationError: false,
  originSolutionError: false,
  roundTripSolutionError: false,
} satisfies Partial<BookingFields>);

/**
 * One planned ride as the user fills it in: each choice of the cascade (direction, employer, date, boarding stop,
 * alighting stop, departure, optional return), the options offered for each, and one validation mark per choice.
 *
 * Immutable: a change builds a new booking (see the booking modifications). Bookings have no equality of their
 * own. The cascade invariants are kept by the modifications, not checked here.
 */
export class Booking implements BookingFields {
  readonly direction: BookingDirection;
  readonly employer: Employer | undefined;
  readonly employerOptions: readonly Employer[];
  readonly date: Date | undefined;
  readonly dateOptions: readonly Date[];
  readonly origin: Stop | undefined;
  readonly originOptions: readonly Stop[];
  readonly destination: Stop | undefined;
  readonly destinationOptions: readonly Stop[];
  readonly roundTrip: boolean;
  readonly originSolutionOptions: readonly Solution[];
  readonly originSolution: Solution | undefined;
  readonly roundTripSolutionOptions: readonly Solution[];
  readonly roundTripSolution: Solution | undefined;
  readonly employerError: boolean;
  readonly dateError: boolean;
  readonly originError: boolean;
  readonly destinationError: boolean;
  readonly originSolutionError: boolean;
  readonly roundTripSolutionError: boolean;

  constructor(fields: BookingFields) {
    this.direction = fields.direction;
    this.employer = fields.employer;
    this.employerOptions = fields.employerOptions;
    this.date = fields.date;
    this.dateOptions = fields.dateOptions;
    this.origin = fields.origin;
    this.originOptions = fields.originOptions;
    this.destination = fields.destination;
    this.destinationOptions = fields.destinationOptions;
    this.roundTrip = fields.roundTrip;
    this.originSolutionOptions = fields.originSolutionOptions;
    this.originSolution = fields.originSolution;
    this.roundTripSolutionOptions = fields.roundTripSolutionOptions;
    this.roundTripSolution = fields.roundTripSolution;
    this.employerError = fields.employerError;
    this.dateError = fields.dateError;
    this.originError = fields.originError;
    this.destinationError = fields.destinationError;
    this.originSolutionError = fields.originSolutionError;
    this.roundTripSolutionError = fields.roundTripSolutionError;
  }

  /** The ride a planner starts from: to work, nothing chosen, nothing offered, no marks. */
  static blank(): Booking {
    return new Booking({
      direction: BookingDirection.OUT,
      employer: undefined,
      employerOptions: [],
      date: undefined,
      dateOptions: [],
      origin: undefined,
      originOptions: [],
      destination: undefined,
      destinationOptions: [],
      roundTrip: false,
      originSolutionOptions: [],
      originSolution: undefined,
      roundTripSolutionOptions: [],
      roundTripSolution: undefined,
      ...NO_ERRORS,
    });
  }

  /**
   * A new booking with `changes` applied and every other field copied. A key given as `undefined` clears that
   * choice.
   */
  with(changes: Partial<BookingFields>): Booking {
    return new Booking({ ...this, ...changes });
  }
}
