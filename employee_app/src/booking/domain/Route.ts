import { BookingDirection } from './BookingDirection';
import type { RouteTime } from './RouteTime';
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
