// Shapes of the booking catalogue as the service holds it. Wire texts of the app are kept as the values
// so that nothing has to be translated on the way out.

export const Direction = { OUT: 'out', IN: 'in' } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export const ZoneType = { MOB_HUB: 'type_mob_hub', IND_ZONE: 'type_ind_zone' } as const;
export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType];

export const BookState = {
  AVAILABLE: 'available',
  AVAILABLE_LAST_SPOTS: 'available_last_spots',
  FULL: 'full',
  PAST_DEADLINE: 'past_deadline',
} as const;
export type BookState = (typeof BookState)[keyof typeof BookState];

export const BusStatus = {
  ON_THE_WAY: 'status_on_the_way',
  MISSED: 'status_missed',
  BOARDED: 'status_boarded',
} as const;
export type BusStatus = (typeof BusStatus)[keyof typeof BusStatus];

export interface Stop {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface Zone {
  readonly id: string;
  readonly name: string;
  readonly zoneType: ZoneType;
  readonly averageMinutes: number;
  readonly stops: readonly Stop[];
}

/** One row of a line's timetable: a departure time that repeats on the given weekdays. */
export interface TimetableEntry {
  readonly id: string;
  readonly lineId: string;
  readonly direction: Direction;
  /** "HH:MM", the moment the bus leaves the first zone in travel order. */
  readonly time: string;
  /** ISO weekday numbers, 1 = Monday … 7 = Sunday. */
  readonly weekdays: ReadonlySet<number>;
  readonly capacity: number;
  readonly deadlineMinutes: number;
  /** How many of the seats are held back for riders between the last-spot stops. */
  readonly lastSpots: number;
  readonly lastSpotStopIds: readonly string[];
  readonly returnOnly: boolean;
}

export interface Line {
  readonly id: string;
  readonly name: string;
  readonly priceCents: number;
  /** Zones in the travel order of a ride to work. */
  readonly zones: readonly Zone[];
  readonly etaOffsetsOut: readonly number[];
  readonly etaOffsetsIn: readonly number[];
  readonly roundTripOffsetMinutes: number;
  readonly employerIds: readonly number[];
  readonly timetable: readonly TimetableEntry[];
}

/** A timetable entry on one calendar day. */
export interface DatedDeparture {
  readonly id: string;
  readonly entry: TimetableEntry;
  /** "YYYY-MM-DD" in the operator's local time. */
  readonly date: string;
  readonly start: Date;
}
