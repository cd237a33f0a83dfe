import { BookingDirection } from './BookingDirection';
import type { Employer } from './Employer';
import type { Solution } from './Solution';
import type { Stop } from './Stop';
import { ValueRecord } from './ValueRecord';

/**
 * Every field of a `Booking`. Each key must be given; an optional choice that is not made is `undefined`.
 * Dates are local midnights.
 */
export interface BookingFields {
  /** Names the ride within one visit to the planner, whatever its position or changes; empty outside one. */
  readonly id: string;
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

const NOTHING: readonly never[] = Object.freeze([]);

/**
 * The cascade after the direction, in order, each field with its cleared value. An option list comes before the
 * choice made from it, and a choice before everything computed from it; the return switch sits between the
 * return options and the return departure, since switching it keeps the one and drops the other.
 */
const CLEARED_CASCADE = Object.freeze({
  employerOptions: NOTHING,
  employer: undefined,
  dateOptions: NOTHING,
  date: undefined,
  originOptions: NOTHING,
  origin: undefined,
  destinationOptions: NOTHING,
  destination: undefined,
  originSolutionOptions: NOTHING,
  originSolution: undefined,
  roundTripSolutionOptions: NOTHING,
  roundTrip: false,
  roundTripSolution: undefined,
} satisfies Omit<BookingFields, 'id' | 'direction' | keyof typeof NO_ERRORS>);

/** A field of the cascade: changing it invalidates every field after it. */
export type CascadeField = 'direction' | keyof typeof CLEARED_CASCADE;

const CASCADE: readonly CascadeField[] = ['direction', ...(Object.keys(CLEARED_CASCADE) as CascadeField[])];

/** For each field of the cascade, the changes that clear every field after it; built once, read on every choice. */
const CLEARED_AFTER = Object.fromEntries(
  CASCADE.map((field, i) => {
    const later = CASCADE.slice(i + 1) as (keyof typeof CLEARED_CASCADE)[];
    const changes: Partial<BookingFields> = Object.fromEntries(
      later.map((name) => [name, CLEARED_CASCADE[name]]),
    );
    return [field, Object.freeze(changes)];
  }),
) as Record<CascadeField, Partial<BookingFields>>;

/**
 * One planned ride as the user fills it in: each choice of the cascade (direction, employer, date, boarding stop,
 * alighting stop, departure, optional return), the options offered for each, and one validation mark per choice.
 *
 * Immutable: a change builds a new booking (see the booking modifications). Bookings have no equality of their
 * own. The cascade invariants are kept by the modifications, not checked here.
 */
export class Booking extends ValueRecord<BookingFields>() {
  /** The ride a planner starts from: to work, nothing chosen, nothing offered, no marks. */
  static blank(id = ''): Booking {
    return new Booking({ id, direction: BookingDirection.OUT, ...CLEARED_CASCADE, ...NO_ERRORS });
  }

  /** The changes that clear every field of the cascade after `field`. */
  static clearedAfter(field: CascadeField): Partial<BookingFields> {
    return CLEARED_AFTER[field];
  }

  /**
   * A new booking in which `field` takes `value`, every later field of the cascade is cleared, and then
   * `changes` apply (the option list computed from the new value, the marks it clears).
   */
  choose<K extends CascadeField>(
    field: K,
    value: BookingFields[K],
    changes: Partial<BookingFields> = {},
  ): Booking {
    return this.with({ ...Booking.clearedAfter(field), [field]: value, ...changes });
  }

  /**
   * A new booking with `changes` applied and every other field copied. A key given as `undefined` clears that
   * choice.
   */
  with(changes: Partial<BookingFields>): Booking {
    return new Booking({ ...this, ...changes });
  }
}
