import type { Queryable } from '../db/Db.js';
import type { DatedDeparture } from './BookingTypes.js';

export interface Occupancy {
  /** Seats gone: active reservations plus seats the operator holds back. */
  readonly taken: number;
  readonly busNumber: string | null;
}

const EMPTY: Occupancy = { taken: 0, busNumber: null };

// reserved_seats is kept by triggers as reservations come and go.
const OCCUPANCY = 'SELECT d.id, d.bus_number, d.held_seats + d.reserved_seats AS taken FROM booking_departures d';

interface OccupancyRow {
  id: string;
  bus_number: string | null;
  taken: number;
}

/** The state attached to dated departures: seats taken, held seats and the assigned bus. */
export class DepartureRepository {
  constructor(private readonly db: Queryable) {}

  async occupancyBetween(firstDate: string, lastDate: string): Promise<Map<string, Occupancy>> {
    const result = new Map<string, Occupancy>();
    const rows = await this.db.all<OccupancyRow>(`${OCCUPANCY} WHERE d.service_date BETWEEN ? AND ?`, [
      firstDate,
      lastDate,
    ]);
    for (const row of rows) result.set(row.id, { taken: row.taken, busNumber: row.bus_number });
    return result;
  }

  /** Moves with every change of the seats taken anywhere. */
  async version(): Promise<number> {
    const row = await this.db.one<{ version: number }>('SELECT version FROM booking_occupancy_version WHERE id = 1');
    return row?.version ?? 0;
  }

  /**
   * Makes the transaction the only one changing seats until it ends. On the embedded engine its immediate
   * transaction already is; on a server the counter row every seat change moves is locked first, so two
   * instances booking at once take turns, and always in this order, which leaves no room for a deadlock.
   */
  async lockSeats(tx: Queryable): Promise<void> {
    if (tx.dialect === 'postgres') {
      await tx.one('SELECT version FROM booking_occupancy_version WHERE id = 1 FOR UPDATE');
    }
  }

  async occupancyOf(departureId: string, db: Queryable = this.db): Promise<Occupancy> {
    const row = await db.one<OccupancyRow>(`${OCCUPANCY} WHERE d.id = ?`, [departureId]);
    return row ? { taken: row.taken, busNumber: row.bus_number } : EMPTY;
  }

  async ensure(departure: DatedDeparture, db: Queryable = this.db): Promise<void> {
    await db.run(
      'INSERT INTO booking_departures (id, timetable_id, service_date) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [departure.id, departure.entry.id, departure.date],
    );
  }

  async assignBus(departure: DatedDeparture, busNumber: string | null): Promise<void> {
    await this.ensure(departure);
    await this.db.run('UPDATE booking_departures SET bus_number = ? WHERE id = ?', [busNumber, departure.id]);
  }

  async holdSeats(departure: DatedDeparture, seats: number): Promise<void> {
    await this.ensure(departure);
    await this.db.run('UPDATE booking_departures SET held_seats = ? WHERE id = ?', [seats, departure.id]);
  }
}
