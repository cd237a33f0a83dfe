import type { CatalogueRepository } from '../booking/CatalogueRepository.js';
import type { Queryable } from '../db/Db.js';
import { fillOf, type Fill } from './DepartureFill.js';
import { departureHead, departuresOn, type StaffDeparture } from './StaffDeparture.js';

export interface DepartureSummary {
  id: string;
  date: string;
  time: string;
  direction: string;
  line: { id: string; name: string };
  /** `waiting`: riders on the departure's waiting list. */
  seats: { capacity: number; booked: number; held: number; free: number; boarded: number; waiting: number };
  fill: Fill;
  busNumber: string | null;
  driver: { uid: string; firstName: string; lastName: string } | null;
  assignedToMe: boolean;
  departedAt: string | null;
}

export interface DayBoard {
  date: string;
  lines: { id: string; name: string }[];
  departures: DepartureSummary[];
}

interface StateRow {
  id: string;
  bus_number: string | null;
  held_seats: number;
  reserved_seats: number;
  departed_at: string | null;
  driver_account_id: number | null;
  driver_uid: string | null;
  driver_first_name: string | null;
  driver_last_name: string | null;
  boarded: number;
  waiting: number;
}

// A departure without a row has nothing attached yet: no seat taken, no bus, no driver.
const STATE = `SELECT d.id, d.bus_number, d.held_seats, d.reserved_seats, d.departed_at, d.driver_account_id,
       a.uid AS driver_uid, a.first_name AS driver_first_name, a.last_name AS driver_last_name,
       (SELECT count(*) FROM booking_reservations r
         WHERE r.departure_id = d.id AND r.cancelled_at IS NULL AND r.bus_status = 'status_boarded') AS boarded,
       (SELECT count(*) FROM booking_waitlist w WHERE w.departure_id = d.id AND w.state = 'waiting') AS waiting
  FROM booking_departures d LEFT JOIN accounts a ON a.id = d.driver_account_id`;

/**
 * The day's departures as the dispatcher and the drivers see them: seats booked, held, free and boarded, the
 * riders on the waiting list, the bus and the driver. The one place these are read, for whoever else needs the day's state.
 */
export class DayBoardRepository {
  constructor(
    private readonly db: Queryable,
    private readonly catalogue: CatalogueRepository,
  ) {}

  /** `lineId` narrows the departures; `lines` always lists every line running that day. */
  async board(date: string, lineId: string | undefined, viewerAccountId: number): Promise<DayBoard> {
    const [index, rows] = await Promise.all([
      this.catalogue.index(),
      this.db.all<StateRow>(`${STATE} WHERE d.service_date = ?`, [date]),
    ]);
    const states = new Map(rows.map((row) => [row.id, row]));
    const all = departuresOn(index, date);
    const lines = new Map(all.map(({ line }) => [line.id, { id: line.id, name: line.name }]));
    return {
      date,
      lines: [...lines.values()].sort((a, b) => a.name.localeCompare(b.name)),
      departures: all
        .filter(({ line }) => lineId === undefined || line.id === lineId)
        .map((found) => summaryOf(found, states.get(found.departure.id), viewerAccountId)),
    };
  }

  async summary(
    found: StaffDeparture,
    viewerAccountId: number,
    db: Queryable = this.db,
  ): Promise<DepartureSummary> {
    const row = await db.one<StateRow>(`${STATE} WHERE d.id = ?`, [found.departure.id]);
    return summaryOf(found, row, viewerAccountId);
  }
}

function summaryOf(
  found: StaffDeparture,
  row: StateRow | undefined,
  viewerAccountId: number,
): DepartureSummary {
  const capacity = found.departure.entry.capacity;
  const booked = row?.reserved_seats ?? 0;
  const held = row?.held_seats ?? 0;
  const free = Math.max(0, capacity - booked - held);
  const driver =
    row?.driver_uid == null
      ? null
      : { uid: row.driver_uid, firstName: row.driver_first_name ?? '', lastName: row.driver_last_name ?? '' };
  return {
    ...departureHead(found),
    seats: {
      capacity,
      booked,
      held,
      free,
      boarded: Number(row?.boarded ?? 0),
      waiting: Number(row?.waiting ?? 0),
    },
    fill: fillOf(capacity, free),
    busNumber: row?.bus_number ?? null,
    driver,
    assignedToMe: row?.driver_account_id != null && row.driver_account_id === viewerAccountId,
    departedAt: row?.departed_at ?? null,
  };
}
