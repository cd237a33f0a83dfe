import { BookingDirection } from './BookingDirection';
import type { RouteTime } from './RouteTime';
import type { RouteRunningDays } from './RunningDays';
import { ValueRecord } from './ValueRecord';
import type { Zone } from './Zone';

/** The fields a `Route` is built from; durations are whole minutes. */
export interface RouteFields {
  readonly id: string;
  /** Zones in the travel order of a ride to work; never empty. */
  readonly zones: readonly Zone[];
  /** The fare of one ride in the service's currency. */
  readonly price: number;
  /** Element j: minutes of driving from the j-th to the (j+1)-th zone of a ride from work (reversed order). */
  readonly etaOffsetsIn: readonly number[];
  /** Departures from work; absent when the service gave none for this direction. */
  readonly routeTimesIn: readonly RouteTime[] | undefined;
  /** Element j: minutes of driving from the j-th to the (j+1)-th zone of a ride to work. */
  readonly etaOffsetsOut: readonly number[];
  /** Departures to work; absent when the service gave none for this direction. */
  readonly routeTimesOut: readonly RouteTime[] | undefined;
  /** Minutes past the midnight after an outward arrival up to which a return departure may lie; 0 if none. */
  readonly roundTripOffset: number;
  /**
   * The days the line runs, when the route times hold only the days loaded so far; absent when they hold
   * every departure.
   */
  readonly runningDays?: RouteRunningDays | undefined;
}

const byDeparture = (a: RouteTime, b: RouteTime) => a.timestamp - b.timestamp;

/**
 * Both lists in departure order, each departure once (the one held is kept). `held` is in departure order
 * already, and grows with every day loaded: it is walked once, never sorted again, so that a day's departures
 * joining a week of them cost the page little more than the day's own.
 */
function merged(
  held: readonly RouteTime[] | undefined,
  added: readonly RouteTime[],
): readonly RouteTime[] | undefined {
  if (added.length === 0) return held;
  const addedIds = new Set(added.map((routeTime) => routeTime.id));
  const known = new Set<string>();
  for (const routeTime of held ?? []) if (addedIds.has(routeTime.id)) known.add(routeTime.id);
  const fresh = added.filter((routeTime) => !known.has(routeTime.id)).sort(byDeparture);
  const old = held ?? [];
  const all: RouteTime[] = [];
  let at = 0;
  for (const routeTime of fresh) {
    // A departure already held at the same time comes first, as a stable sort of both would put it.
    while (at < old.length && old[at].timestamp <= routeTime.timestamp) all.push(old[at++]);
    all.push(routeTime);
  }
  while (at < old.length) all.push(old[at++]);
  return all;
}

/**
 * One shuttle line of an employer, equal to another route when the ids are equal. An offsets list may be
 * shorter than the zones list: a missing leg counts as zero minutes.
 */
export class Route extends ValueRecord<RouteFields>() {
  private readonly zonesFromWork: readonly Zone[];

  constructor(fields: RouteFields) {
    super(fields);
    this.zonesFromWork = [...fields.zones].reverse();
  }

  /** Whether the line has a departure of `direction`, of whatever kind, on the ISO day `day`. */
  runsOn(day: string, direction: BookingDirection): boolean {
    if (this.runningDays !== undefined) return this.daysFor(this.runningDays, direction).all.has(day);
    return this.routeTimesFor(direction)?.some((routeTime) => routeTime.date === day) ?? false;
  }

  /** Whether the line has any departure of `direction`, bookable or not. */
  hasDepartures(direction: BookingDirection): boolean {
    if (this.runningDays !== undefined) return this.daysFor(this.runningDays, direction).all.size > 0;
    return (this.routeTimesFor(direction)?.length ?? 0) > 0;
  }

  /** The ISO days with a departure of `direction` that is not for return trips only; a day may repeat. */
  offeredDays(direction: BookingDirection): Iterable<string> {
    if (this.runningDays !== undefined) return this.daysFor(this.runningDays, direction).offered;
    return (this.routeTimesFor(direction) ?? [])
      .filter((routeTime) => !routeTime.returnTripOnly)
      .map((routeTime) => routeTime.date);
  }

  /** The same line with more of its departures loaded. */
  withDepartures(out: readonly RouteTime[], back: readonly RouteTime[]): Route {
    return new Route({
      id: this.id,
      zones: this.zones,
      price: this.price,
      etaOffsetsIn: this.etaOffsetsIn,
      routeTimesIn: merged(this.routeTimesIn, back),
      etaOffsetsOut: this.etaOffsetsOut,
      routeTimesOut: merged(this.routeTimesOut, out),
      roundTripOffset: this.roundTripOffset,
      runningDays: this.runningDays,
    });
  }

  private daysFor(days: RouteRunningDays, direction: BookingDirection) {
    return direction === BookingDirection.OUT ? days.out : days.in;
  }

  /** The departures of a direction, or nothing when the service gave none. */
  routeTimesFor(direction: BookingDirection): readonly RouteTime[] | undefined {
    return direction === BookingDirection.OUT ? this.routeTimesOut : this.routeTimesIn;
  }

  /** The driving times between consecutive zones of a direction, in that direction's zone order. */
  etaOffsetsFor(direction: BookingDirection): readonly number[] {
    return direction === BookingDirection.OUT ? this.etaOffsetsOut : this.etaOffsetsIn;
  }

  /** The zones in the travel order of a direction: as stored to work, reversed from work. */
  zonesFor(direction: BookingDirection): readonly Zone[] {
    return direction === BookingDirection.OUT ? this.zones : this.zonesFromWork;
  }

  equals(other: Route | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }

  toString(): string {
    return `Route(${this.id})`;
  }
}
