/*
 * Stores zone and line definitions as rows of the booking tables, in the form CatalogueRepository
 * reads back. Lists become either rows with a position or JSON text, and optional timetable fields
 * get their defaults on the way in. The class wraps the work in its own transaction, while the
 * exported function joins one the caller has already opened.
 */
import type { Db, Queryable } from '../db/Db.js';
import type { Direction, ZoneType } from './BookingTypes.js';

export interface ZoneDefinition {
  id: string;
  name: string;
  zoneType: ZoneType;
  averageMinutes: number;
  stops: { id: string; name: string; latitude: number; longitude: number }[];
}

export interface TimetableDefinition {
  id: string;
  direction: Direction;
  time: string;
  /** ISO weekday digits; Monday to Friday when left out. */
  weekdays?: string;
  capacity: number;
  deadlineMinutes: number;
  /**
   * Stored as 0 when left out, so no seats are kept for particular stops.
   */
  lastSpots?: number;
  lastSpotStopIds?: string[];
  returnOnly?: boolean;
}

export interface LineDefinition {
  id: string;
  name: string;
  priceCents: number;
  /** Zone ids in the travel order of a ride to work. */
  zones: string[];
  /**
   * Stored as JSON text in one column, in array order; the reading side keeps integers only.
   */
  etaOffsetsOut: number[];
  etaOffsetsIn: number[];
  roundTripOffsetMinutes: number;
  employerIds: number[];
  timetable: TimetableDefinition[];
}

/**
 * Puts catalogue records into the database (demo data, tests, the benchmark). Rows that exist already are
 * left as they are, so writing the same catalogue twice changes nothing.
 */
const ZONE = 'INSERT INTO booking_zones (id, name, zone_type, average_minutes) VALUES (?, ?, ?, ?)';
const STOP =
  'INSERT INTO booking_stops (id, zone_id, position, name, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)';
const LINE = `INSERT INTO booking_lines (id, name, price_cents, round_trip_offset_minutes, eta_offsets_out, eta_offsets_in)
  VALUES (?, ?, ?, ?, ?, ?)`;
const LINE_ZONE = 'INSERT INTO booking_line_zones (line_id, position, zone_id) VALUES (?, ?, ?)';
const LINE_EMPLOYER = 'INSERT INTO booking_line_employers (line_id, employer_id) VALUES (?, ?)';
/**
 * The values are bound by position, so a column added here needs its value at the same place in
 * the call that writes entries.
 */
const ENTRY = `INSERT INTO booking_timetable
  (id, line_id, direction, departure_time, weekdays, capacity, deadline_minutes, last_spots, last_spot_stops, return_only)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export class CatalogueWriter {
  constructor(private readonly db: Db) {}

  write(zones: readonly ZoneDefinition[], lines: readonly LineDefinition[]): Promise<void> {
    // Either the whole catalogue is written or, when a statement fails, none of it.
    return this.db.transaction((tx) => writeAll(tx, zones, lines));
  }
}

/** Inside a transaction the caller holds. */
export async function writeAll(
  tx: Queryable,
  zones: readonly ZoneDefinition[],
  lines: readonly LineDefinition[],
): Promise<void> {
  // The suffix makes a conflicting row a silent skip, not an error. An existing zone therefore
  // keeps its old name when the definition carries a new one, yet its stops are still attempted
  // one by one.
  const put = (sql: string, values: (string | number)[]) => tx.run(`${sql} ON CONFLICT DO NOTHING`, values);
  for (const zone of zones) {
    await put(ZONE, [zone.id, zone.name, zone.zoneType, zone.averageMinutes]);
    // The array index becomes the stored position, counted from 0, and the repository sorts by it;
    // reordering the array is what changes the order of newly written stops.
    for (const [position, stop] of zone.stops.entries()) {
      await put(STOP, [stop.id, zone.id, position, stop.name, stop.latitude, stop.longitude]);
    }
  }
  for (const line of lines) {
    await put(LINE, [
      line.id,
      line.name,
      line.priceCents,
      line.roundTripOffsetMinutes,
      JSON.stringify(line.etaOffsetsOut),
      JSON.stringify(line.etaOffsetsIn),
    ]);
    // Zones are written before the lines that refer to them. For zones "a" and "b" the links get
    // positions 0 and 1, the travel order to work.
    for (const [position, zoneId] of line.zones.entries()) await put(LINE_ZONE, [line.id, position, zoneId]);
    for (const employerId of line.employerIds) await put(LINE_EMPLOYER, [line.id, employerId]);
    for (const entry of line.timetable) {
      // Missing weekdays become "12345", and the boolean is stored as 1 or 0 because the reader
      // compares with 1.
      await put(ENTRY, [
        entry.id,
        line.id,
        entry.direction,
        entry.time,
        entry.weekdays ?? '12345',
        entry.capacity,
        entry.deadlineMinutes,
        entry.lastSpots ?? 0,
        JSON.stringify(entry.lastSpotStopIds ?? []),
        entry.returnOnly ? 1 : 0,
      ]);
    }
  }
}
