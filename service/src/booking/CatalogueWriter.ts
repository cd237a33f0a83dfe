import type { Database } from 'better-sqlite3';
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
export class CatalogueWriter {
  private readonly statements;

  constructor(private readonly db: Database) {
    this.statements = {
      zone: db.prepare(
        'INSERT OR IGNORE INTO booking_zones (id, name, zone_type, average_minutes) VALUES (?, ?, ?, ?)',
      ),
      stop: db.prepare(
        'INSERT OR IGNORE INTO booking_stops (id, zone_id, position, name, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      line: db.prepare(
        `INSERT OR IGNORE INTO booking_lines (id, name, price_cents, round_trip_offset_minutes, eta_offsets_out, eta_offsets_in)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      lineZone: db.prepare(
        'INSERT OR IGNORE INTO booking_line_zones (line_id, position, zone_id) VALUES (?, ?, ?)',
      ),
      lineEmployer: db.prepare(
        'INSERT OR IGNORE INTO booking_line_employers (line_id, employer_id) VALUES (?, ?)',
      ),
      entry: db.prepare(
        `INSERT OR IGNORE INTO booking_timetable
           (id, line_id, direction, departure_time, weekdays, capacity, deadline_minutes, last_spots, last_spot_stops, return_only)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
    };
  }

  write(zones: readonly ZoneDefinition[], lines: readonly LineDefinition[]): void {
    this.db.transaction(() => {
      for (const zone of zones) {
        this.statements.zone.run(zone.id, zone.name, zone.zoneType, zone.averageMinutes);
        zone.stops.forEach((stop, position) =>
          this.statements.stop.run(stop.id, zone.id, position, stop.name, stop.latitude, stop.longitude),
        );
      }
      for (const line of lines) {
        this.statements.line.run(
          line.id,
          line.name,
          line.priceCents,
          line.roundTripOffsetMinutes,
          JSON.stringify(line.etaOffsetsOut),
          JSON.stringify(line.etaOffsetsIn),
        );
        line.zones.forEach((zoneId, position) => this.statements.lineZone.run(line.id, position, zoneId));
        for (const employerId of line.employerIds) this.statements.lineEmployer.run(line.id, employerId);
        for (const entry of line.timetable) {
          this.statements.entry.run(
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
          );
        }
      }
    })();
  }
}
