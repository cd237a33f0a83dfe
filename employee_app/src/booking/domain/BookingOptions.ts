import type { Employer } from './Employer';
import type { Route } from './Route';

/**
 * The catalogue loaded for one visit to the planner: each employer of the user with its lines, in the order of
 * the service's answer. Shared read-only by every ride.
 */
export class BookingOptions {
  private readonly entries: ReadonlyMap<
    string,
    { readonly employer: Employer; readonly routes: readonly Route[] }
  >;

  /**
   * @param entries employer → that employer's routes, in the service's order. A later entry for an employer that
   *   is already present (same id) replaces its routes and keeps the earlier employer object and position.
   *   Entries should have at least one route; employers without usable lines are left out by the caller.
   */
  constructor(entries: Iterable<readonly [Employer, readonly Route[]]>) {
    const map = new Map<string, { employer: Employer; routes: readonly Route[] }>();
    for (const [employer, routes] of entries) {
      const earlier = map.get(employer.id);
      map.set(employer.id, { employer: earlier?.employer ?? employer, routes });
    }
    this.entries = map;
  }

  /** The employers in insertion order, as a new list. */
  get employers(): Employer[] {
    return Array.from(this.entries.values(), (entry) => entry.employer);
  }

  /** The employer's routes, or nothing when the employer (by id) is not in the catalogue. */
  getRoutes(employer: Employer): readonly Route[] | undefined {
    return this.entries.get(employer.id)?.routes;
  }
}
