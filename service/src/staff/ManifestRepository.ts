import type { BusStatus } from '../booking/BookingTypes.js';
import type { Queryable } from '../db/Db.js';
import type { DayBoardRepository, DepartureSummary } from './DayBoardRepository.js';
import { boardingStops, stopOf, type StaffDeparture } from './StaffDeparture.js';
import type { StaffStop } from './StaffStop.js';

export interface ManifestRider {
  reservationId: number;
  uid: string;
  firstName: string;
  lastName: string;
  employer: string;
  destination: StaffStop | null;
  busStatus: BusStatus | null;
}

export interface Manifest {
  departure: DepartureSummary;
  stops: (StaffStop & { riders: ManifestRider[] })[];
  /** Riders whose reservation here was cancelled and who hold no other one here. */
  cancelled: { uid: string; firstName: string }[];
}

interface RiderRow {
  id: number;
  account_id: number;
  origin_stop_id: string;
  destination_stop_id: string;
  bus_status: BusStatus | null;
  cancelled_at: string | null;
  uid: string;
  first_name: string;
  last_name: string;
  employer_name: string;
}

const RIDERS = `SELECT r.id, r.account_id, r.origin_stop_id, r.destination_stop_id, r.bus_status, r.cancelled_at,
       a.uid, a.first_name, a.last_name, e.name AS employer_name
  FROM booking_reservations r
  JOIN accounts a ON a.id = r.account_id
  JOIN employers e ON e.id = r.employer_id
 WHERE r.departure_id = ?
 ORDER BY a.last_name, a.first_name, r.id`;

/** Who rides a departure, by the stop they get on at: what a driver boards by and keeps for going offline. */
export class ManifestRepository {
  constructor(
    private readonly db: Queryable,
    private readonly board: DayBoardRepository,
  ) {}

  async manifest(found: StaffDeparture, viewerAccountId: number): Promise<Manifest> {
    const [departure, rows] = await Promise.all([
      this.board.summary(found, viewerAccountId),
      this.db.all<RiderRow>(RIDERS, [found.departure.id]),
    ]);
    const stops = boardingStops(found).map((stop) => ({ ...stop, riders: [] as ManifestRider[] }));
    const byStop = new Map(stops.map((stop) => [stop.id, stop]));
    const active = rows.filter((row) => row.cancelled_at === null);
    const riding = new Set(active.map((row) => row.account_id));
    for (const row of active) {
      byStop.get(row.origin_stop_id)?.riders.push({
        reservationId: row.id,
        uid: row.uid,
        firstName: row.first_name,
        lastName: row.last_name,
        employer: row.employer_name,
        destination: stopOf(found, row.destination_stop_id, 'alighting') ?? null,
        busStatus: row.bus_status,
      });
    }
    const cancelled = new Map<number, { uid: string; firstName: string }>();
    for (const row of rows) {
      if (row.cancelled_at !== null && !riding.has(row.account_id))
        cancelled.set(row.account_id, { uid: row.uid, firstName: row.first_name });
    }
    return { departure, stops, cancelled: [...cancelled.values()] };
  }
}
