import { Booking } from './Booking';
import type { BookingDirection } from './BookingDirection';
import type { BookingOptions } from './BookingOptions';
import type { Employer } from './Employer';
import type { PlannerCatalogue } from './PlannerCatalogue';

/** Where a ride's departures stand: shown, on their way, or not fetched (the rider may try again). */
export const DeparturesState = { READY: 'ready', LOADING: 'loading', FAILED: 'failed' } as const;
export type DeparturesState = (typeof DeparturesState)[keyof typeof DeparturesState];

/** A ride shown without its departures until they are loaded, and how to make it once they are. */
export interface Waiting {
  readonly employer: Employer;
  readonly day: Date;
  readonly direction: BookingDirection;
  readonly complete: (options: BookingOptions) => Booking;
}

/**
 * The rides (by id) shown without their departures until the catalogue holds them, and made again when it
 * does. A ride changed otherwise waits no more.
 */
export class RidesAwaitingDepartures {
  private readonly waiting = new Map<string, Waiting>();

  constructor(private readonly catalogue: PlannerCatalogue) {}

  /**
   * `ride` as made from the catalogue held now, when that holds the departures of its day; otherwise the ride
   * without its departure and return, waiting for them, and their requests started.
   */
  show(
    ride: Booking,
    employer: Employer | undefined,
    day: Date | undefined,
    direction: BookingDirection,
    complete: (options: BookingOptions) => Booking,
  ): Booking {
    this.waiting.delete(ride.id);
    if (employer === undefined || day === undefined) return ride;
    const missing = this.catalogue.missing(employer, day, direction);
    if (missing.length === 0) return ride;
    // Nothing about the departure is missing yet: it is on its way.
    const shown = ride.with({
      ...Booking.clearedAfter('destination'),
      originSolutionError: false,
      roundTripSolutionError: false,
    });
    this.waiting.set(shown.id, { employer, day, direction, complete });
    this.catalogue.request(employer, missing, true);
    return shown;
  }

  /** What the ride waits for; nothing when it waits for nothing. */
  of(id: string): Waiting | undefined {
    return this.waiting.get(id);
  }

  /** The ride waits for `waiting`, or for nothing when none is given. */
  set(id: string, waiting: Waiting | undefined): void {
    if (waiting === undefined) this.waiting.delete(id);
    else this.waiting.set(id, waiting);
  }

  clear(): void {
    this.waiting.clear();
  }

  stateOf(id: string): DeparturesState {
    const waiting = this.waiting.get(id);
    if (waiting === undefined) return DeparturesState.READY;
    return this.catalogue.anyFailed(waiting.employer, this.missingFor(waiting))
      ? DeparturesState.FAILED
      : DeparturesState.LOADING;
  }

  /** Asks again for what the ride waits for; whether it waits at all. */
  retry(id: string): boolean {
    const waiting = this.waiting.get(id);
    if (waiting === undefined) return false;
    this.catalogue.request(waiting.employer, this.missingFor(waiting), true);
    return true;
  }

  /** The rides with those whose departures are now held made again; nothing when none was waiting for them. */
  completed(rides: readonly Booking[], catalogue: BookingOptions): readonly Booking[] | undefined {
    let changed = false;
    const next = rides.map((ride) => {
      const waiting = this.waiting.get(ride.id);
      if (waiting === undefined || this.missingFor(waiting).length > 0) return ride;
      changed = true;
      this.waiting.delete(ride.id);
      return waiting.complete(catalogue);
    });
    return changed ? next : undefined;
  }

  /**
   * The rides with those whose departures could not be fetched as new objects, so that they are drawn again,
   * now with their retry; nothing when no waiting ride was refused.
   */
  refused(rides: readonly Booking[]): readonly Booking[] | undefined {
    let changed = false;
    const next = rides.map((ride) => {
      const waiting = this.waiting.get(ride.id);
      if (waiting === undefined || !this.catalogue.anyFailed(waiting.employer, this.missingFor(waiting)))
        return ride;
      changed = true;
      return ride.with({});
    });
    return changed ? next : undefined;
  }

  private missingFor(waiting: Waiting): string[] {
    return this.catalogue.missing(waiting.employer, waiting.day, waiting.direction);
  }
}
