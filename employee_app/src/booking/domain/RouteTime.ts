import { DateUtil } from '../../util/DateUtil';
import type { BookState } from './BookState';

/** The fields a `RouteTime` is built from; the names are those of the service's JSON. */
export interface RouteTimeFields {
  /** The departure's identifier at the service, sent back at checkout as `routeTripTimeId`. */
  readonly id: string;
  /** ISO 8601 calendar date, "2026-03-29". */
  readonly date: string;
  /** 24-hour time of day at which the bus leaves the line's first zone in travel order, "07:05". */
  readonly time: string;
  /** Whether the service accepts bookings for this departure. */
  readonly bookable: boolean;
  readonly bookState: BookState;
  /** The departure may only be booked as the return part of a round trip. */
  readonly returnTripOnly: boolean;
  /** Ids of the stops whose riders may still take the last seats; absent means none. */
  readonly allowedStopsForLastSpots?: readonly string[] | undefined;
  /**
   * Epoch milliseconds of `date` + `time`, when the caller has already read them with
   * `DateUtil.parseLocalDateTime` (a catalogue repeats the same few date-times many thousand times).
   */
  readonly timestamp?: number;
}

/**
 * One dated departure of a line. Equal to another route time when date and time are equal; the id is not
 * compared.
 */
export class RouteTime implements RouteTimeFields {
  readonly id: string;
  readonly date: string;
  readonly time: string;
  readonly bookable: boolean;
  readonly bookState: BookState;
  readonly returnTripOnly: boolean;
  readonly allowedStopsForLastSpots: readonly string[] | undefined;
  /** Epoch milliseconds of `asDateTime`, for comparisons in long scans without building dates. */
  readonly timestamp: number;

  /** @throws RangeError when `date` or `time` cannot be read as a local date-time. */
  constructor(fields: RouteTimeFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.time = fields.time;
    this.bookable = fields.bookable;
    this.bookState = fields.bookState;
    this.returnTripOnly = fields.returnTripOnly;
    this.allowedStopsForLastSpots = fields.allowedStopsForLastSpots;
    this.timestamp = fields.timestamp ?? DateUtil.parseLocalDateTime(fields.date, fields.time).getTime();
  }

  /** The local date-time of `date` + " " + `time`: when the bus starts in the line's first zone. */
  get asDateTime(): Date {
    return new Date(this.timestamp);
  }

  equals(other: RouteTime | undefined): boolean {
    return other !== undefined && other.date === this.date && other.time === this.time;
  }

  toString(): string {
    return `${this.date} ${this.time}`;
  }
}
