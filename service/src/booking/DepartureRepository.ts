import type { Database } from 'better-sqlite3';
import type { DatedDeparture } from './BookingTypes.js';

export interface Occupancy {
  /** Seats gone: active reservations plus seats the operator holds back. */
  readonly taken: number;
  readonly busNumber: string | null;
}

const EMPTY: Occupancy = { taken: 0, busNumber: null };

/** The state attached to dated departures: seats taken, held seats and the assigned bus. */
export class DepartureRepository {
  private readonly statements;

  constructor(db: Database) {
    // reserved_seats is kept by triggers as reservations come and go.
    const occupancy = `
      SELECT d.id, d.bus_number, d.held_seats + d.reserved_seats AS taken FROM booking_departures d`;
    this.statements = {
      between: db.prepare<[string, string], { id: string; bus_number: string | null; taken: number }>(
        `${occupancy} WHERE d.service_date BETWEEN ? AND ?`,
      ),
      one: db.prepare<[string], { id: string; bus_number: string | null; taken: number }>(
        `${occupancy} WHERE d.id = ?`,
      ),
      ensure: db.prepare<[string, string, string]>(
        'INSERT OR IGNORE INTO booking_departures (id, timetable_id, service_date) VALUES (?, ?, ?)',
      ),
      assignBus: db.prepare<[string | null, string]>(
        'UPDATE booking_departures SET bus_number = ? WHERE id = ?',
      ),
      holdSeats: db.prepare<[number, string]>('UPDATE booking_departures SET held_seats = ? WHERE id = ?'),
      version: db.prepare<[], number>('SELECT version FROM booking_occupancy_version WHERE id = 1').pluck(),
    };
  }

  occupancyBetween(firstDate: string, lastDate: string): Map<string, Occupancy> {
    const result = new Map<string, Occupancy>();
    for (const row of this.statements.between.all(firstDate, lastDate)) {
      result.set(row.id, { taken: row.taken, busNumber: row.bus_number });
    }
    return result;
  }

  /** Moves with every change of the seats taken anywhere. */
  version(): number {
    return this.statements.version.get() ?? 0;
  }

  occupancyOf(departureId: string): Occupancy {
    const row = this.statements.one.get(departureId);
    return row ? { taken: row.taken, busNumber: row.bus_number } : EMPTY;
  }

  ensure(departure: DatedDeparture): void {
    this.statements.ensure.run(departure.id, departure.entry.id, departure.date);
  }

  assignBus(departure: DatedDeparture, busNumber: string | null): void {
    this.ensure(departure);
    this.statements.assignBus.run(busNumber, departure.id);
  }

  holdSeats(departure: DatedDeparture, seats: number): void {
    this.ensure(departure);
    this.statements.holdSeats.run(seats, departure.id);
  }
}
