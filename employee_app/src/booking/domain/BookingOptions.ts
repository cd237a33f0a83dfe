import type { Employer } from './Employer';
import type { Route } from './Route';
import type { RouteTime } from './RouteTime';

/** The departures of one line on one day, by direction. */
export interface LineDepartures {
  readonly out: readonly RouteTime[];
  readonly in: readonly RouteTime[];
}

interface Entry {
  readonly employer: Employer;
  readonly routes: readonly Route[];
  /** The ISO days whose departures the routes hold; only counted for routes that know their running days. */
  readonly loadedDays: ReadonlySet<string>;
}

const NO_DAYS: ReadonlySet<string> = new Set();

/**
 * The catalogue loaded for one visit to the planner: each employer of the user with its lines, in the order of
 * the service's answer. Shared read-only by every ride. A catalogue whose lines know their running days holds
 * the departures of the days loaded so far; a day loaded later gives a new catalogue (`withDepartures`).
 */
export class BookingOptions {
  private readonly entries: ReadonlyMap<string, Entry>;

  /**
   * @param entries employer → that employer's routes, in the service's order. A later entry for an employer that
   *   is already present (same id) replaces its routes and keeps the earlier employer object and position.
   *   Entries should have at least one route; employers without usable lines are left out by the caller.
   * @param loadedDays per employer id, the days whose departures the routes hold.
   */
  constructor(
    entries: Iterable<readonly [Employer, readonly Route[]]>,
    loadedDays: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
  ) {
    const map = new Map<string, Entry>();
    for (const [employer, routes] of entries) {
      const earlier = map.get(employer.id);
      map.set(employer.id, {
        employer: earlier?.employer ?? employer,
        routes,
        loadedDays: loadedDays.get(employer.id) ?? NO_DAYS,
      });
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

  /** Whether the employer's departures of the ISO day `day` are held (always, for a catalogue loaded whole). */
  holdsDepartures(employer: Employer, day: string): boolean {
    const entry = this.entries.get(employer.id);
    if (entry === undefined || entry.loadedDays.has(day)) return true;
    return entry.routes.every((route) => route.runningDays === undefined);
  }

  /** A catalogue that also holds the employer's departures of `day`, given per line id. */
  withDepartures(
    employer: Employer,
    day: string,
    lines: ReadonlyMap<string, LineDepartures>,
  ): BookingOptions {
    const entry = this.entries.get(employer.id);
    if (entry === undefined) return this;
    const routes = entry.routes.map((route) => {
      const added = lines.get(route.id);
      return added === undefined ? route : route.withDepartures(added.out, added.in);
    });
    const entries = Array.from(this.entries.values(), (held): [Employer, readonly Route[]] => [
      held.employer,
      held === entry ? routes : held.routes,
    ]);
    const loaded = new Map(Array.from(this.entries, ([id, held]) => [id, held.loadedDays]));
    loaded.set(employer.id, new Set([...entry.loadedDays, day]));
    return new BookingOptions(entries, loaded);
  }
}
