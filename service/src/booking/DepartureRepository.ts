import type { Queryable } from '../db/Db.js';
import type { DatedDeparture } from './BookingTypes.js';

export interface Occupancy {
  /** Seats gone: active reservations plus seats the operator holds back. */
  readonly taken: number;
  readonly busNumber: string | null;
}

const EMPTY: Occupancy = { taken: 0, busNumber: null };

// reserved_seats is kept by triggers as reservations come and go.
const OCCUPANCY =
  'SELECT d.id, d.bus_number, d.held_seats + d.reserved_seats AS taken FROM booking_departures d';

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
    const row = await this.db.one<{ version: number }>(
      this.db.dialect === 'postgres'
        ? 'SELECT last_value AS version FROM booking_occupancy_seq'
        : 'SELECT version FROM booking_occupancy_version WHERE id = 1',
    );
    return row?.version ?? 0;
  }

  /**
   * After a committed change of seats: moves the server's number once more (see the migration), so an
   * answer built between the change and its commit is not kept. SQLite's counter moves inside the change.
   */
  async seatsChanged(): Promise<void> {
    if (this.db.dialect === 'postgres') await this.db.one("SELECT nextval('booking_occupancy_seq')");
  }

  /**
   * Makes the transaction the only one changing the seats of these departures until it ends. On the
   * embedded engine its immediate transaction already is; on a server their rows are locked, in the order
   * of their ids, so two checkouts that share departures take turns without a deadlock, and checkouts of
   * other departures do not wait at all.
   */
  async lockSeats(tx: Queryable, departures: readonly DatedDeparture[]): Promise<void> {
    if (tx.dialect !== 'postgres') return;
    const byId = new Map(departures.map((departure) => [departure.id, departure]));
    for (const id of [...byId.keys()].sort()) {
      await this.ensure(byId.get(id)!, tx);
      await tx.one('SELECT id FROM booking_departures WHERE id = ? FOR UPDATE', [id]);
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

  /** Inside a transaction (`db`) the caller calls `seatsChanged` after the commit. */
  async assignBus(
    departure: DatedDeparture,
    busNumber: string | null,
    db: Queryable = this.db,
  ): Promise<void> {
    await this.ensure(departure, db);
    await db.run('UPDATE booking_departures SET bus_number = ? WHERE id = ?', [busNumber, departure.id]);
    if (db === this.db) await this.seatsChanged();
  }

  async holdSeats(departure: DatedDeparture, seats: number, db: Queryable = this.db): Promise<void> {
    await this.ensure(departure, db);
    await db.run('UPDATE booking_departures SET held_seats = ? WHERE id = ?', [seats, departure.id]);
    if (db === this.db) await this.seatsChanged();
  }
}
